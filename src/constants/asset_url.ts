/** The address of a packaged asset ("assets/img/error.png") under the app's base address. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
