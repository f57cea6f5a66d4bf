/*
 * The demo's web shop (app_mall/…) and equity page: the pages the app's shop opens, drawn from
 * their path and query, with a button for every key of the app's "NavJsBridge" and the two ways
 * the app answers (window.setAppInfo, the "getDate" event). The session in the query is only
 * shown as present, never printed.
 */
(function () {
  'use strict';
  var query = new URLSearchParams(location.search);
  // The order of the replacements matters: '/app_mall/index.html' loses '.html', then '/index',
  // and ends as '/app_mall', the form the switch in page() compares with. '/app_mall/' gets there
  // through the last step.
  var path = location.pathname.replace(/\.html$/, '').replace(/\/index$/, '').replace(/\/+$/, '');
  var root = document.getElementById('shop');

  // Keyed by the id in the query. Each store must be a key of STORES, because the detail page
  // reads STORES[goods.store].name and would throw without it. An entry with an order is paid
  // under that order id instead of a new one.
  var GOODS = {
    'gd-301': { name: '精致洗车（5座轿车）', price: '39.90', type: '1', sub: '14', service: '1', store: 'st-202', merchant: 'm-12' },
    'gd-302': { name: '自助洗车 30 分钟', price: '15.00', type: '1', sub: '14', service: '4', store: 'st-202', merchant: 'm-12' },
    'gd-303': { name: '汽车年检代办', price: '199.00', type: '2', sub: '21', service: '', store: 'st-203', merchant: 'm-13' },
    'gd-304': { name: '全合成机油保养套餐', price: '368.00', type: '3', sub: '31', service: '', store: 'st-203', merchant: 'm-13' },
    // The app's world holds an unpaid order of it: buying it pays that order.
    'goods-902': { name: '机油保养套餐', price: '299.00', type: '1', sub: '31', service: '', store: 'store-302', merchant: 'm-302', order: 'go-8101' },
    // The wash goods of the app's world (its car-wash part), as its stores' purchase pages list them.
    'wg-1101': { name: '标准洗车（五座轿车）', price: '25.00', type: '1', sub: '14', service: '1', store: 'store-501', merchant: 'm-501' },
    'wg-1102': { name: '精致洗车（五座轿车）', price: '45.00', type: '1', sub: '14', service: '2', store: 'store-501', merchant: 'm-501' },
    'wg-1103': { name: '镀膜洗车（SUV）', price: '9.90', type: '1', sub: '14', service: '3', store: 'store-501', merchant: 'm-501' },
    'wg-2101': { name: '自助洗车 10 洗车豆', price: '10.00', type: '1', sub: '14', service: '4', store: 'store-501', merchant: 'm-501' },
    'wg-2102': { name: '自助洗车 30 洗车豆', price: '27.00', type: '1', sub: '14', service: '4', store: 'store-501', merchant: 'm-501' },
    'wg-1201': { name: '标准洗车（五座轿车）', price: '22.00', type: '1', sub: '14', service: '1', store: 'store-502', merchant: 'm-502' },
  };
  // 'st-202' must stay, as storeId() falls back to it, and so must each id named in GOODS or
  // ORDERS. The coordinates are numbers and go to the app unchanged through toDistance.
  var STORES = {
    'st-202': { name: '途泊车洗美中心（万象城店）', address: '青岛市市南区山东路6号', tel: '0532-8888 1234', latitude: 36.0661, longitude: 120.3849 },
    'st-203': { name: '途泊车养护中心（台东店）', address: '青岛市市北区台东三路58号', tel: '0532-8666 5678', latitude: 36.0842, longitude: 120.3551 },
    'store-302': { name: '驰加汽车服务中心', address: '青岛市市南区东海西路35号', tel: '0532-8587 2210', latitude: 36.0601, longitude: 120.3965 },
    // The stores of the app's world where its two-store wash card (go-8102) is valid.
    'store-301': { name: '途泊精致洗车（海信广场店）', address: '市南区澳门路117号B2层', tel: '0532-8577 3301', latitude: 36.0669, longitude: 120.3838 },
    'store-313': { name: '一站式养车（台东店）', address: '市北区台东一路56号', tel: '0532-8266 1313', latitude: 36.0791, longitude: 120.3511 },
    'store-501': { name: '途泊洗车（市南店）', address: '市南区燕儿岛路10号', tel: '0532-8288 5010', latitude: 36.0702, longitude: 120.4041 },
    'store-502': { name: '途泊洗车（市北店）', address: '市北区辽阳西路188号', tel: '0532-8366 5020', latitude: 36.0905, longitude: 120.3912 },
  };
  // The stores each order of the app's world names (the app opens this list for an order of two or more).
  var ORDERS = { 'go-8102': ['store-301', 'store-313'] };
  var KINDS = { '1': '洗车美容', '2': '年检代办', '4': '保养维修', '5': '汽车用品' };

  // Text goes in through textContent, so strings taken from the query are shown literally and not
  // parsed as markup.
  function el(tag, attrs, children) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (key) {
      if (key === 'text') node.textContent = attrs[key];
      else node.setAttribute(key, attrs[key]);
    });
    // Children come after the attributes, since setting textContent later would remove them.
    (children || []).forEach(function (child) { node.appendChild(child); });
    return node;
  }

  function row(label, value) {
    return el('div', { class: 'row' }, [el('span', { text: label }), el('span', { text: value })]);
  }

  // Leaving out the third argument gives the plain style; only an explicit false gives the filled
  // button.
  function link(text, href, plain) {
    return el('a', { class: plain === false ? 'button' : 'button plain', href: href, text: text });
  }

  var log = el('div', { class: 'log', id: 'log', role: 'log' });
  // Newest first, keeping at most five earlier lines: with six lines shown, a new one pushes out
  // the oldest.
  function note(text) {
    log.textContent = text + '\n' + log.textContent.split('\n').slice(0, 5).join('\n');
  }

  // Sends { key } plus the data, placed under 'shareData' unless the caller names another field,
  // as pay() does with 'value'. In an ordinary browser it only writes a note. The return value of
  // callHandler is not used: the log line says that the call was made, not that it succeeded, and
  // answers arrive through setAppInfo or the getDate event.
  function ask(key, data, under) {
    if (!window.flutter_inappwebview) return note('请在途泊车 App 内打开');
    var message = { key: key };
    if (data) message[under || 'shareData'] = data;
    window.flutter_inappwebview.callHandler('NavJsBridge', message);
    note('已调用 ' + key);
  }

  // An id of the app's world that the shop has no sample of is shown under its own id.
  var asked = query.get('id') || '';
  // Has to run before page() and the buttons use goodsId(), which accepts an id only if GOODS
  // holds it. With the entry added, buying and sharing carry the asked id too.
  if (asked && path === '/app_mall/product_detail' && !GOODS[asked]) {
    GOODS[asked] = { name: '商品 ' + asked, price: '99.00', type: '4', sub: '41', service: '', store: 'st-203', merchant: 'm-13' };
  }
  // No goods name such a store, so storeGoods() lists the two sample washes under it.
  if (asked && path === '/app_mall/store_detail' && !STORES[asked]) {
    STORES[asked] = { name: '门店 ' + asked, address: '青岛市市南区香港中路', tel: '0532-8555 0000', latitude: 36.0632, longitude: 120.3845 };
  }

  // The bridge buttons appear on every page, so there must always be goods to act on: on
  // '/app_mall', sharing or paying uses 'gd-301'.
  function goodsId() {
    return path === '/app_mall/product_detail' && GOODS[asked] ? asked : 'gd-301';
  }

  // The same id parameter names goods on one page and a store on the other, which is why the path
  // is checked before the id is trusted to be a store's.
  function storeId() {
    return path === '/app_mall/store_detail' && STORES[asked] ? asked : 'st-202';
  }

  // One reading of the clock serves both the order id and the time, so the two agree. Goods
  // without an order get a new 'SO…' id on each tap, while 'goods-902' sends 'go-8101' every time.
  function pay(id) {
    var goods = GOODS[id];
    var now = Date.now();
    ask('toPay', {
      goodsId: id,
      storeId: goods.store,
      merchantId: goods.merchant,
      goodsName: goods.name,
      goodsType: goods.type,
      goodsTypeSub: goods.sub,
      salePrice: goods.price,
      orderId: goods.order || 'SO' + now,
      time: now,
      serviceType: goods.service,
    }, 'value');
  }

  // The keys match the names given to keyButton(), so a new button needs an entry here. Each
  // function works out its goods or store when tapped.
  var calls = {
    toPay: function () { pay(goodsId()); },
    goBack: function () { ask('goBack'); },
    share: function () {
      // The origin is put in front because the link leaves this page and a relative path would
      // mean nothing to whoever receives it.
      ask('share', { webUrl: location.origin + '/app_mall/product_detail?id=' + goodsId(), title: GOODS[goodsId()].name, des: '途泊车商城，洗车养护一站搞定' });
    },
    'share-wechat': function () {
      ask('share-wechat', { webUrl: location.origin + '/app_mall/product_detail?id=' + goodsId(), title: GOODS[goodsId()].name, des: '途泊车商城，洗车养护一站搞定' });
    },
    miniProgram: function () { ask('miniProgram', { id: goodsId(), title: GOODS[goodsId()].name, pictureList: '' }); },
    toDistance: function () { var s = STORES[storeId()]; ask('toDistance', { latitude: s.latitude, longitude: s.longitude }); },
    topBar: function () { ask('topBar'); },
    sendMsg: function () {
      ask('sendMsg', { parkLotName: '万象城停车场', length: '2', webUrl: location.origin + '/app_mall?invite=1', mobileNum: '138 0000 0000' });
    },
    tel: function () { ask('tel', { mobileNum: STORES[storeId()].tel }); },
    // One tap shows the overlay and takes it away again 1.5 s later, without a second button.
    showLoading: function () {
      ask('showLoading');
      setTimeout(function () { ask('hideLoading'); }, 1500);
    },
    date: function () { ask('date'); },
  };

  // The entry of calls is looked up at the click, so a key missing there goes unnoticed until the
  // button is tapped.
  function keyButton(key, text) {
    var button = el('button', { type: 'button', 'data-key': key, text: text });
    button.addEventListener('click', function () { calls[key](); });
    return button;
  }

  // A store of the app's world sells the sample washes.
  function storeGoods() {
    // For example, 'store-501' lists its five wash goods, while 'store-313', which no goods name,
    // falls back to the two samples.
    var own = Object.keys(GOODS).filter(function (id) { return GOODS[id].store === storeId(); });
    return own.length ? own : ['gd-301', 'gd-302'];
  }

  // Passed straight to map(), which also hands over the index and the array; a second parameter
  // added here would receive the index.
  function goodsCard(id) {
    var goods = GOODS[id];
    return el('div', { class: 'card' }, [
      el('h2', { text: goods.name }),
      row('价格', '¥' + goods.price),
      link('查看详情', '/app_mall/product_detail?id=' + id),
    ]);
  }

  // Returns the title and an array of nodes for the middle of the page; the header and the bridge
  // card are added around them for every path, unknown ones included.
  function page() {
    var store = STORES[storeId()];
    var goods = GOODS[goodsId()];
    switch (path) {
      case '/app_mall':
        return {
          title: KINDS[query.get('isType')] || '途泊车商城',
          body: [
            el('div', { class: 'card' }, [el('h2', { text: '热门分类' })].concat(Object.keys(KINDS).map(function (k) { return link(KINDS[k], '/app_mall?isType=' + k); }))),
            link('全部商品', '/app_mall/product', false),
          ],
        };
      case '/app_mall/product':
        // The query picks only the title, with isHot winning over couponId; the list holds all of
        // GOODS in each case.
        return {
          title: query.get('isHot') === '1' ? '热门商品' : query.get('couponId') ? '可用券商品' : '商品列表',
          body: Object.keys(GOODS).map(goodsCard),
        };
      case '/app_mall/product_detail':
        return {
          title: '商品详情',
          body: [
            el('div', { class: 'card' }, [
              el('h2', { text: goods.name }),
              row('售价', '¥' + goods.price),
              row('适用门店', STORES[goods.store].name),
              keyButton('toPay', '立即购买'),
              link('查看门店', '/app_mall/store_detail?id=' + goods.store),
            ]),
          ],
        };
      case '/app_mall/store_detail':
        return {
          title: '门店详情',
          body: [
            el('div', { class: 'card' }, [el('h2', { text: store.name }), row('地址', store.address), row('电话', store.tel), keyButton('toDistance', '导航到店'), keyButton('tel', '联系门店')]),
          ].concat(storeGoods().map(goodsCard)),
        };
      case '/app_mall/applicable_stores':
        // An unknown or absent order gives an empty list, so the page shows only the note;
        // 'go-8102' gives two store cards.
        var own = ORDERS[query.get('orderId') || ''] || [];
        return {
          title: '适用门店',
          body: [el('p', { class: 'note', text: own.length ? '订单 ' + query.get('orderId') + ' 可在以下门店使用' : '未查询到该订单的适用门店' })].concat(
            own.map(function (id) {
              return el('div', { class: 'card' }, [el('h2', { text: STORES[id].name }), row('地址', STORES[id].address), link('进入门店', '/app_mall/store_detail?id=' + id)]);
            }),
          ),
        };
      case '/app_equity':
        return {
          title: '我的权益',
          body: [el('div', { class: 'card' }, [el('h2', { text: '会员权益' }), row('绑定手机', query.get('tel') ? '已绑定' : '未绑定'), row('洗车券', '2 张'), link('去商城看看', '/app_mall', false)])],
        };
      default:
        return { title: '页面不存在', body: [el('p', { text: '没有这个页面' })] };
    }
  }

  var shown = page();
  document.title = shown.title;
  var bar = el('header', { class: 'hero', style: 'display:flex;align-items:center;gap:8px;padding-top:12px' }, [
    el('button', { type: 'button', 'aria-label': '返回', style: 'width:auto;margin:0;padding:4px 12px;background:transparent;font-size:20px' }, [document.createTextNode('‹')]),
    el('h1', { text: shown.title, style: 'margin:0' }),
  ]);
  // Relies on the back button being the first child of the bar; an element put before it would
  // take the click handler instead.
  bar.firstChild.addEventListener('click', function () { ask('goBack'); });
  // Authorization is tested for presence and its value stays out of the page, whereas userId is
  // printed, or a dash if there is none.
  var session = el('p', { class: 'note', text: query.get('Authorization') ? '已登录（用户 ' + (query.get('userId') || '—') + '）' : '未带登录信息' });
  var bridge = el('div', { class: 'card' }, [
    el('h2', { text: '在 App 中' }),
    el('div', { class: 'grid' }, [
      keyButton('toPay', '去支付'),
      keyButton('share', '分享'),
      keyButton('share-wechat', '分享给微信好友'),
      keyButton('miniProgram', '分享小程序'),
      keyButton('toDistance', '导航前往'),
      keyButton('topBar', '安全区'),
      keyButton('sendMsg', '短信邀请'),
      keyButton('tel', '拨打电话'),
      keyButton('showLoading', '加载提示'),
      keyButton('date', '选择预约时间'),
      keyButton('goBack', '返回'),
    ]),
    el('p', { id: 'date' }),
    log,
  ]);
  root.appendChild(bar);
  // The bridge card brings the 'date' paragraph and the log into the document; the getDate
  // listener finds that paragraph by its id, so it must be attached before an answer comes.
  root.appendChild(el('main', {}, [session].concat(shown.body, [bridge])));

  // The padding is computed from the fixed 12 each time, so repeated answers do not add up: a top
  // inset of 47 gives 59px, a missing one 12px. Number() keeps an inset sent as a string from
  // being joined on as text.
  window.setAppInfo = function (info) {
    var area = (info && info.safeArea) || {};
    bar.style.paddingTop = 12 + (Number(area.top) || 0) + 'px';
    note('安全区 上' + area.top + ' 下' + area.bottom + ' 左' + area.left + ' 右' + area.right);
  };

  // An event without a time counts as cancelled and replaces any date shown earlier.
  window.addEventListener('getDate', function (event) {
    var detail = event.detail || {};
    document.getElementById('date').textContent = detail.time ? '预约时间 ' + detail.time : '未选择时间';
    note('选择的时间 ' + (detail.normalTime || '（已取消）'));
  });

  // The shop asks for the insets once it has drawn, and takes its overlay away when it is ready.
  if (window.flutter_inappwebview) {
    // Comes after setAppInfo is defined and the bar is built, since the app's answer calls the one
    // and changes the other. The check around it keeps an ordinary browser from starting with the
    // note that asks for the app.
    ask('topBar');
    window.addEventListener('load', function () { ask('hideLoading'); });
  }
})();
