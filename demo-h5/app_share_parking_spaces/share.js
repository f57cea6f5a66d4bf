/*
 * The demo's shared-space H5 pages: every key of the app's "NavJsBridge", and the three ways the
 * app answers (window.setAppInfo, the "getDate" event, window.selectFileResult). The session the
 * app passes in the query is only shown as present, never printed.
 */
(function () {
  'use strict';
  var query = new URLSearchParams(location.search);
  var log = document.getElementById('log');
  var fileId = 0;

  // Puts the new text on top and keeps the first five lines of what was there, so a one-line note
  // leaves at most six lines, newest first.
  function note(text) {
    log.textContent = text + '\n' + log.textContent.split('\n').slice(0, 5).join('\n');
  }

  function ask(key, shareData) {
    // Without the app's bridge object the tap ends here with a hint in the log, so nothing below
    // touches an undefined object.
    if (!window.flutter_inappwebview) return note('请在途泊车 App 内打开');
    // The promise callHandler returns is dropped. What the app sends back arrives through the
    // window functions and the event listener further down, and the note after this says only that
    // the call was sent.
    window.flutter_inappwebview.callHandler('NavJsBridge', { key: key, shareData: shareData || {} });
    note('已调用 ' + key);
  }

  var session = document.getElementById('session');
  if (session) {
    // The token itself only picks the wording. The user number is printed, with a dash when it is
    // absent.
    session.textContent = query.get('Authorization') ? '已登录（用户 ' + (query.get('userId') || '—') + '）' : '未带登录信息';
  }
  var record = document.getElementById('record');
  if (record) record.textContent = query.get('id') ? '记录编号 ' + query.get('id') : '';

  var calls = {
    parkingLot: function () { ask('parkingLot', { id: 'lot-1001', latitude: 36.0661, longitude: 120.3849 }); },
    parkingSpace: function () { ask('parkingSpace', { id: 'ss-0458' }); },
    goBack: function () { ask('goBack'); },
    share: function () { ask('share', { webUrl: location.origin + '/app_share_parking_spaces', title: '共享车位', des: '把闲置车位分享给邻居' }); },
    'share-wechat': function () { ask('share-wechat', { webUrl: location.origin + '/app_share_parking_spaces', title: '共享车位', des: '把闲置车位分享给邻居' }); },
    toDistance: function () { ask('toDistance', { latitude: 36.0661, longitude: 120.3849 }); },
    topBar: function () { ask('topBar'); },
    sendMsg: function () { ask('sendMsg', { parkLotName: '万象城停车场', length: '2', webUrl: location.origin + '/app_share_parking_spaces?invite=1', mobileNum: '138 0000 0000' }); },
    tel: function () { ask('tel', { mobileNum: '0532-8888 1234' }); },
    showLoading: function () {
      ask('showLoading');
      // The loading indicator is ended by a second call 1.5 seconds later, sent by the page
      // itself.
      setTimeout(function () { ask('hideLoading'); }, 1500);
    },
    date: function () { ask('date'); },
    selectFile: function () {
      // Counts up before use, so the first tap sends photo-1 and the second photo-2. The id
      // printed by selectFileResult can then be matched to its request.
      fileId += 1;
      ask('selectFile', { id: 'photo-' + fileId });
    },
  };

  Array.prototype.forEach.call(document.querySelectorAll('[data-key]'), function (button) {
    button.addEventListener('click', function () {
      var call = calls[button.getAttribute('data-key')];
      // A button whose data-key has no entry in calls does nothing.
      if (call) call();
    });
  });

  window.setAppInfo = function (info) {
    var area = (info && info.safeArea) || {};
    // A missing or non-numeric top becomes 0px instead of NaNpx; a top of 44 gives 44px.
    document.body.style.paddingTop = (Number(area.top) || 0) + 'px';
    note('安全区 上' + area.top + ' 下' + area.bottom + ' 左' + area.left + ' 右' + area.right);
  };

  window.addEventListener('getDate', function (event) {
    var detail = event.detail || {};
    // An event without a time clears the line. The page shows time, while the log shows the
    // separate normalTime field.
    document.getElementById('date').textContent = detail.time ? '入场时间 ' + detail.time : '';
    note('选择的时间 ' + detail.normalTime);
  });

  window.selectFileResult = function (result) {
    var photo = document.getElementById('photo');
    if (result && result.file) {
      // The app hands over bare base64, since the data: prefix is added here.
      photo.src = 'data:image/*;base64,' + result.file;
      photo.hidden = false;
      note('收到照片（' + result.id + '）');
    } else {
      // Reached for an absent result as well as one without a file, hence the guard before reading
      // its id.
      note('未获得照片权限（' + (result && result.id) + '）');
    }
  };

  // Asked once the page has drawn, as the operator's pages do.
  if (window.flutter_inappwebview) ask('topBar');
})();
