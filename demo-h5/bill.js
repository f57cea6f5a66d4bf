/* A parking bill shown by a scanned code: the orders come in the address, as the operator's
   server would have rendered them. Paying hands the bill to the app over the bridge. */
(function () {
  'use strict';
  // One page for the three codes, told apart by the address the code leads to.
  var kinds = {
    lane_code: ['车道码缴费', '出口车道扫码，缴清本次停车费后抬杆'],
    static_code: ['静态码缴费', '扫描车场张贴的静态码，缴纳在场车辆的停车费'],
    receipt: ['小票缴费', '扫描停车小票上的二维码缴费'],
  };
  // Strips leading slashes, a closing .html and trailing slashes, so /static_code.html and
  // /static_code/ both look up static_code. A path that matches no key is shown as a lane code.
  var kind = kinds[location.pathname.replace(/^\/+|\.html$|\/+$/g, '')] || kinds.lane_code;
  document.getElementById('kind-title').textContent = kind[0];
  document.getElementById('kind-note').textContent = kind[1];
  var log = document.getElementById('log');
  function say(text) {
    log.textContent = text;
  }
  // Turns base64url text into the bill object. Bad base64 and bad JSON both throw inside the try
  // and come back as null, which the caller treats as no bill.
  function decode(text) {
    try {
      // atob knows only the standard alphabet, so the URL-safe - and _ are mapped back to + and /
      // first.
      var b64 = text.replace(/-/g, '+').replace(/_/g, '/');
      var bytes = atob(b64);
      var utf8 = new Uint8Array(bytes.length);
      // atob yields one character per byte. The bytes are collected and decoded as UTF-8, because
      // a character such as 车 takes three of them and would otherwise come out garbled.
      for (var i = 0; i < bytes.length; i++) utf8[i] = bytes.charCodeAt(i);
      return JSON.parse(new TextDecoder().decode(utf8));
    } catch {
      return null;
    }
  }
  var bill = decode(new URLSearchParams(location.search).get('bill') || '');
  var list = document.getElementById('orders');
  // An unreadable bill or an empty list hides the buttons and returns before any click handler is
  // attached, so the code below can rely on at least one order.
  if (!bill || !Array.isArray(bill.list) || bill.list.length === 0) {
    list.innerHTML = '<div class="card">没有待缴的订单</div>';
    document.getElementById('actions').hidden = true;
    return;
  }
  bill.list.forEach(function (order, i) {
    var card = document.createElement('div');
    card.className = 'card';
    card.innerHTML =
      '<h2></h2><div class="row"><span>车牌</span><span class="plate"></span></div>' +
      '<div class="row"><span>入场</span><span class="in"></span></div>' +
      '<div class="row"><span>应付</span><span class="amount"></span></div>';
    // Values from the address go in through textContent, so markup in them shows as plain text.
    // The index starts at 0, so the first card is headed 1.
    card.querySelector('h2').textContent = (i + 1) + '. ' + order.parkingLotName;
    card.querySelector('.plate').textContent = order.plateNumber;
    card.querySelector('.in').textContent = order.inTime;
    card.querySelector('.amount').textContent = '¥' + order.amount;
    list.appendChild(card);
  });
  // The total is the bill's own figure, not a sum of the order amounts above.
  document.getElementById('total').textContent = '¥' + bill.rechargeAmount;

  function bridge(key, shareData) {
    if (!window.flutter_inappwebview) {
      say('请在途泊车 App 内打开');
      // The scan button chains on the result, so this branch returns a promise too.
      return Promise.resolve(null);
    }
    return window.flutter_inappwebview.callHandler('NavJsBridge', { key: key, shareData: shareData });
  }
  function pay(changed) {
    // Works on a deep copy, so a raised amount never reaches bill. Pressing the changed button
    // twice sends the same figure both times: 12.00 goes out as 13.00, not 14.00 on the second
    // press.
    var sent = JSON.parse(JSON.stringify(bill));
    if (changed) {
      var first = sent.list[0];
      // Number is needed because adding 1 to a string amount would append a digit. toFixed makes
      // it a two-decimal string again, so 12.5 becomes "13.50".
      var raised = (Number(first.amount) + 1).toFixed(2);
      first.amount = raised;
      first.orderAmount = raised;
    }
    say(changed ? '已发送金额有变动的账单' : '正在拉起支付…');
    // The bill travels as a JSON string, not as an object.
    bridge('staticCode-order', JSON.stringify(sent));
  }
  document.getElementById('pay').addEventListener('click', function () {
    pay(false);
  });
  document.getElementById('changed').addEventListener('click', function () {
    pay(true);
  });
  document.getElementById('scan').addEventListener('click', function () {
    bridge('scan', '').then(function (text) {
      say(text ? '扫描结果：' + text : '未扫描到内容');
    });
  });
  document.getElementById('call').addEventListener('click', function () {
    bridge('telephone', '400-000-0000');
  });
})();
