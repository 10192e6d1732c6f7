/**
 * Registers the service worker that keeps game pictures: cache-first, keyed by the address without its
 * query, so a picture is fetched once and not once per run ("?t={…}" changes every run).
 */
export async function registerPictureCache(pictureHost: string): Promise<void> {
  if (!pictureHost || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const origin = new URL(pictureHost).origin;
  const script = `${import.meta.env.BASE_URL}picture_cache_sw.js?host=${encodeURIComponent(origin)}`;
  await navigator.serviceWorker.register(script, { scope: import.meta.env.BASE_URL });
}
