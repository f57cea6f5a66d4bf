/* global self, importScripts */
// The demo's service worker: MSW's, minus the app's own code, styles and fonts. No stand-in
// answers those, yet MSW asks the page's main thread about every request it sees; for the
// hundreds of files the app loads that round trip queued each file behind the page's work.
const ownFiles = new Set(['script', 'style', 'font', 'worker', 'sharedworker']);

self.addEventListener('fetch', (event) => {
  // Before MSW's own listener (registered by the script below): the browser fetches these itself.
  if (ownFiles.has(event.request.destination)) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
