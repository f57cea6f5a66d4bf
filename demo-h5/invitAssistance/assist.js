/*
 * The demo's assistance H5 page: each key of the app's "NavJsBridge" as the operator's page sends
 * it. The session the app passes in the query is only shown as present, never printed.
 */
(function () {
  'use strict';
  var query = new URLSearchParams(location.search);
  var log = document.getElementById('log');

  function note(text) {
    log.textContent = text + '\n' + log.textContent.split('\n').slice(0, 5).join('\n');
  }

  function ask(message) {
    if (!window.flutter_inappwebview) return note('请在途泊车 App 内打开');
    window.flutter_inappwebview.callHandler('NavJsBridge', message);
    note('已调用 ' + message.key);
  }

  document.getElementById('session').textContent = query.get('Authorization') ? '已登录（用户 ' + (query.get('userId') || '—') + '）' : '未带登录信息';
  var id = query.get('id') || '';
  document.getElementById('invitation').textContent = id ? '助力编号 ' + id : '发起一次新的助力';

  // A small orange PNG, as the page's canvas would hand it over.
  var poster = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4/5/hPwAHggJ/PmyS6wAAAABJRU5ErkJggg==';

  var calls = {
    topBar: function () { ask({ key: 'topBar' }); },
    share: function () { ask({ key: 'share', value: { id: id || 'demo-assist-01', title: '快来帮我助力', desc: '助力成功各得停车券', type: 2 } }); },
    'share-moments': function () { ask({ key: 'share', value: { id: id || 'demo-assist-01', title: '快来帮我助力', desc: '助力成功各得停车券', type: 1 } }); },
    'save-poster': function () { ask({ key: 'save-poster', value: poster }); },
    tel: function () { ask({ key: 'tel', shareData: { mobileNum: '400-012-3456' } }); },
    adv: function () { ask({ key: 'adv', value: { linkUrl: location.origin + '/invitAssistance/', advertName: '助力活动' } }); },
    showLoading: function () {
      ask({ key: 'showLoading' });
      setTimeout(function () { ask({ key: 'hideLoading' }); }, 1500);
    },
    goBack: function () { ask({ key: 'goBack' }); },
  };

  Array.prototype.forEach.call(document.querySelectorAll('[data-key]'), function (button) {
    button.addEventListener('click', function () {
      var call = calls[button.getAttribute('data-key')];
      if (call) call();
    });
  });

  window.setAppInfo = function (info) {
    var area = (info && info.safeArea) || {};
    document.body.style.paddingTop = (Number(area.top) || 0) + 'px';
    note('安全区 上' + area.top + ' 下' + area.bottom);
  };
})();
