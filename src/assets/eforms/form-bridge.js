// Bridge of the generated form page: sends named events with a JSON payload to the app.
// The page runs in a sandboxed frame without an origin of its own, so the storage the
// renderer reaches for is kept in memory here, and messages go to the app's origin only.
(function () {
  'use strict';

  function memoryStorage() {
    var items = Object.create(null);
    return {
      getItem: function (key) { return key in items ? items[key] : null; },
      setItem: function (key, value) { items[key] = String(value); },
      removeItem: function (key) { delete items[key]; },
      clear: function () { items = Object.create(null); },
      key: function (index) { return Object.keys(items)[index] || null; },
      get length() { return Object.keys(items).length; },
    };
  }

  Object.defineProperty(document, 'cookie', { get: function () { return ''; }, set: function () {}, configurable: true });
  ['localStorage', 'sessionStorage'].forEach(function (name) {
    try {
      void window[name];
    } catch (e) {
      Object.defineProperty(window, name, { value: memoryStorage(), configurable: true });
    }
  });

  // The app names the frame with the page's channel token.
  var channel = window.name;
  window.name = '';
  // Loaded from the app's assets, or written into the page with the address it came from.
  var script = document.currentScript;
  var appOrigin = new URL(script.src || script.getAttribute('data-src')).origin;

  window.formBridge = {
    send: function (event, payload) {
      var data;
      try {
        data = JSON.parse(JSON.stringify(payload === undefined ? {} : payload));
      } catch (e) {
        data = {};
      }
      window.parent.postMessage({ channel: channel, event: event, payload: data }, appOrigin);
    },
  };
})();
