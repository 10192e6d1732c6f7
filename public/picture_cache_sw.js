// Game pictures, cache-first. A picture's address carries the run's "?t={…}" number, so the cache key is
// the address without its query: each picture is fetched once, then served from here in every run.
// Failed answers are not kept.
const cacheName = 'game-pictures-v1';
const hostParam = new URL(self.location.href).searchParams.get('host');
let pictureOrigin;
try {
  pictureOrigin = hostParam ? new URL(hostParam).origin : undefined;
} catch {
  pictureOrigin = undefined;
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (!pictureOrigin || request.method !== 'GET' || request.destination !== 'image') return;
  const url = new URL(request.url);
  if (url.origin !== pictureOrigin || !url.search.startsWith('?t=')) return;
  event.respondWith(cacheFirst(url.origin + url.pathname, request));
});

async function cacheFirst(key, request) {
  const cache = await caches.open(cacheName);
  const hit = await cache.match(key);
  if (hit) return hit;
  let response;
  try {
    // Asked with CORS so that the status can be read: only a picture that really arrived is kept.
    response = await fetch(request.url, { mode: 'cors', credentials: 'omit' });
  } catch {
    // A host that refuses CORS: the picture is passed through, left to the browser's HTTP cache.
    return fetch(request);
  }
  if (response.ok) await cache.put(key, response.clone());
  return response;
}
