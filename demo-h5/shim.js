/*
 * The demo H5 pages' bridge to the app's web view when it is an iframe (the web host). It offers
 * what the phone's web view offers the operator's pages: `flutter_inappwebview.callHandler` and
 * the `qrPay` channel; it reports the page's address, title and link taps, and runs the page
 * functions the app calls. Messages go to the app's origin only and are taken only from it.
 */
(function () {
  'use strict';
  var ancestors = location.ancestorOrigins;
  var app = window.top;
  if (!app || app === window) return;
  var appOrigin = ancestors && ancestors.length ? ancestors[ancestors.length - 1] : '*';
  var waiting = {};
  var nextId = 1;

  function send(message) {
    try {
      app.postMessage(message, appOrigin);
    } catch {
      /* the app went away */
    }
  }

  function call(handler, args) {
    var id = nextId++;
    return new Promise(function (resolve) {
      waiting[id] = resolve;
      send({ type: 'tubo:bridge', id: id, handler: handler, args: args });
    });
  }

  window.flutter_inappwebview = {
    callHandler: function (handler) {
      return call(handler, Array.prototype.slice.call(arguments, 1));
    },
  };
  window.qrPay = {
    postMessage: function (text) {
      call('qrPay', [String(text)]);
    },
  };

  window.addEventListener('message', function (event) {
    if (event.source !== app || (appOrigin !== '*' && event.origin !== appOrigin)) return;
    var data = event.data || {};
    if (data.type === 'tubo:answer' && waiting[data.id]) {
      var resolve = waiting[data.id];
      delete waiting[data.id];
      resolve(data.value);
    } else if (data.type === 'tubo:call' && typeof data.name === 'string') {
      var fn = window[data.name];
      if (typeof fn === 'function') {
        if (data.hasArg) fn(data.arg);
        else fn();
      }
    } else if (data.type === 'tubo:event' && typeof data.name === 'string') {
      window.dispatchEvent(new CustomEvent(data.name, { detail: data.detail }));
    } else if (data.type === 'tubo:scroll') {
      window.scrollBy(Number(data.dx) || 0, Number(data.dy) || 0);
    }
  });

  function report(phase) {
    send({ type: 'tubo:page', phase: phase, href: location.href, title: document.title });
  }
  report('start');
  window.addEventListener('load', function () {
    report('finish');
    var title = document.querySelector('title');
    if (title && window.MutationObserver) {
      new MutationObserver(function () {
        send({ type: 'tubo:title', title: document.title });
      }).observe(title, { childList: true, characterData: true, subtree: true });
    }
  });
  window.addEventListener('hashchange', function () {
    report('start');
    report('finish');
  });

  // Links are the app's to open: it applies its own rule to every address.
  document.addEventListener(
    'click',
    function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link || link.hasAttribute('download')) return;
      var href = link.href;
      var here = location.href.split('#')[0];
      if (href.split('#')[0] === here && href.indexOf('#') >= 0) return; // a step inside the page
      event.preventDefault();
      send({ type: 'tubo:navigate', href: href });
    },
    true,
  );
})();
