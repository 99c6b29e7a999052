// Bridge of the generated form page: sends named events with a JSON payload to the app,
// and reads the libraries the renderer loads at run time through the app.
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
  var scriptUrl = new URL(script.src || script.getAttribute('data-src'));
  var appOrigin = scriptUrl.origin;
  // Where the renderer is told its run-time libraries lie; the app reads them from there.
  var libraryBase = new URL('lib/', scriptUrl).href;

  function send(message) {
    message.channel = channel;
    window.parent.postMessage(message, appOrigin);
  }

  // Library texts asked of the app, by path below the library folder.
  var asked = Object.create(null);

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    if (!data || data.channel !== channel) return;
    if (data.font === ICON_FONT.path) {
      addFont(data.bytes);
      return;
    }
    if (typeof data.library !== 'string') return;
    var entry = asked[data.library];
    if (!entry || entry.done) return;
    entry.done = true;
    if (typeof data.text === 'string') entry.resolve(data.text);
    else entry.reject(new Error(data.library + ' is not among the app\'s files'));
  });

  // The renderer's icon font comes from the app as bytes, so the frame fetches no font either.
  var ICON_FONT = { family: 'bootstrap-icons', path: 'fonts/bootstrap-icons.woff2' };
  var fontAdded = false;

  function addFont(bytes) {
    if (fontAdded || !(bytes instanceof ArrayBuffer) || typeof FontFace !== 'function') return;
    fontAdded = true;
    var face = new FontFace(ICON_FONT.family, bytes, { display: 'block' });
    document.fonts.add(face);
    face.load().catch(function () { console.warn('The form\'s icons cannot be drawn'); });
  }

  send({ font: ICON_FONT.path });

  function libraryText(path) {
    var entry = asked[path];
    if (!entry) {
      entry = asked[path] = {};
      entry.promise = new Promise(function (resolve, reject) {
        entry.resolve = resolve;
        entry.reject = reject;
      });
      send({ library: path });
    }
    return entry.promise;
  }

  function pageNonce() {
    var own = document.querySelector('script[nonce]');
    return own ? own.nonce || own.getAttribute('nonce') || '' : '';
  }

  // Writes a library into the page: a script runs at once, a style sheet applies at once.
  function addToPage(kind, text) {
    var element = document.createElement(kind === 'styles' ? 'style' : 'script');
    if (kind !== 'styles') element.nonce = pageNonce();
    element.textContent = text;
    document.head.appendChild(element);
  }

  function runScript(path) {
    return libraryText(path).then(function (text) { addToPage('script', text); });
  }

  function lookup(property) {
    return property.split('.').reduce(function (value, name) { return value == null ? undefined : value[name]; }, window);
  }

  // Where a library address the renderer makes differs from the file the app ships.
  var LOCALE = /^flatpickr\/l10n\/flatpickr-([A-Za-z_-]+)\.js$/;

  function libraryPath(url) {
    var href = String(url);
    if (href.indexOf(libraryBase) !== 0) return null;
    var path = href.slice(libraryBase.length).split(/[?#]/)[0];
    var locale = LOCALE.exec(path);
    return locale ? 'flatpickr/l10n/' + locale[1] + '.js' : path;
  }

  // What a library needs once it has run.
  var AFTER_LOAD = {
    // The code editor loads its modes and themes through the app too.
    ace: function (ace) {
      if (!ace || !ace.config) return;
      // Unpackaged, it asks the loader below for each module instead of adding a script element.
      ace.config.set('packaged', false);
      ace.config.set('basePath', libraryBase + 'ace');
      ace.config.setLoader(function (moduleName, done) {
        var path = libraryPath(ace.config.moduleUrl(moduleName));
        var loaded = path ? runScript(path) : Promise.reject(new Error(moduleName));
        loaded.then(
          function () { done(null, ace.require(moduleName)); },
          function () { console.warn('The code editor has no ' + moduleName); done(null, undefined); },
        );
      });
    },
  };

  /**
   * The renderer's library loader, reading from the app: a library the page already holds
   * is used at once; one outside the app's files is never fetched (its component stays plain);
   * a missing locale leaves the date picker in English.
   */
  function requireLibrary(formio, name, property, src) {
    var libraries = formio.libraries;
    if (Object.prototype.hasOwnProperty.call(libraries, name)) return libraries[name].ready;
    var entry = (libraries[name] = {});
    entry.ready = new Promise(function (resolve, reject) {
      entry.resolve = resolve;
      entry.reject = reject;
    });
    var present = lookup(property);
    if (present) {
      entry.resolve(present);
      return entry.ready;
    }
    var parts = (Array.isArray(src) ? src : [src]).map(function (part) {
      return typeof part === 'string' ? { type: 'script', src: part } : part;
    });
    var paths = parts.map(function (part) { return libraryPath(part.src); });
    if (paths.indexOf(null) >= 0) {
      console.warn(name + ' is not available in this form');
      return entry.ready;
    }
    // A page without these still works: no style sheet, or the date picker in English.
    var optional = parts.every(function (part) { return part.type === 'styles'; }) ||
      (parts.length === 1 && LOCALE.test(String(parts[0].src).slice(libraryBase.length)));
    Promise.all(paths.map(libraryText)).then(
      function (texts) {
        texts.forEach(function (text, i) { addToPage(parts[i].type, text); });
        var library = lookup(property);
        if (AFTER_LOAD[name]) AFTER_LOAD[name](library);
        entry.loaded = true;
        entry.resolve(library);
      },
      function (e) {
        console.warn(e.message);
        if (optional) entry.resolve(lookup(property));
      },
    );
    return entry.ready;
  }

  // Data the renderer fetches from its library folder (the time zones) comes from the app too;
  // what the app does not have is never answered, as if still on its way. Any other address
  // fails at once, as without a network: the page reaches none.
  window.fetch = function (input) {
    var path = null;
    try {
      path = libraryPath(new URL(input instanceof Request ? input.url : String(input), document.baseURI).href);
    } catch (e) {
      path = null;
    }
    if (path === null) return Promise.reject(new TypeError('This form reaches no network'));
    return libraryText(path).then(
      function (text) { return new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } }); },
      function (e) {
        console.warn(e.message);
        return new Promise(function () {});
      },
    );
  };

  window.formBridge = {
    send: function (event, payload) {
      var data;
      try {
        data = JSON.parse(JSON.stringify(payload === undefined ? {} : payload));
      } catch (e) {
        data = {};
      }
      send({ event: event, payload: data });
    },

    /** Points the renderer at the app's copies of the libraries it loads at run time. */
    useLibraries: function (formio) {
      var base = libraryBase.replace(/\/$/, '');
      formio.cdn.setBaseUrl(base);
      formio.cdn.setOverrideUrl('flatpickr-formio', { cdn: base, lib: 'flatpickr' });
      formio.requireLibrary = function (name, property, src) {
        return requireLibrary(formio, name, property, src);
      };
      // What the renderer would ask a server (address lookup, lists from an address) finds nothing.
      function nothing(args) {
        console.warn('This form reaches no network: ' + (args && args.url));
        return [];
      }
      formio.registerPlugin({ staticRequest: nothing, request: nothing }, 'noNetwork');
    },
  };
})();
