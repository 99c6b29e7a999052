// The browser build's service worker: Angular's (ngsw-worker.js), with one guard. On a
// full storage the worker's own bookkeeping (which version serves which tab) cannot be
// written and its answer fails, and with it the start. A request whose answer failed is
// answered from the network, else from the files the worker keeps.
(() => {
  const respondWith = FetchEvent.prototype.respondWith;
  const kept = (request) => {
    const start = new URL('index.html', self.registration.scope).href;
    return caches.match(request.mode === 'navigate' ? start : request).then((found) => found || Promise.reject(new Error('not kept')));
  };
  FetchEvent.prototype.respondWith = function (answer) {
    const request = this.request;
    return respondWith.call(
      this,
      Promise.resolve(answer).catch(() => fetch(request).catch(() => kept(request))),
    );
  };
})();

importScripts('./ngsw-worker.js');
