/** The implementer's settings, read from the build environment (see .env.example). */
function read(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value ?? '';
}

export const settings = {
  get platformHost(): string {
    return read('VITE_PLATFORM_HOST');
  },
  get apiKey(): string {
    return read('VITE_API_KEY');
  },
  get clientId(): string {
    return read('VITE_CLIENT_ID');
  },
  get clientSecret(): string {
    return read('VITE_CLIENT_SECRET');
  },
  get redirectUri(): string {
    return read('VITE_REDIRECT_URI');
  },
  get buildService(): string {
    return read('VITE_BUILD_SERVICE');
  },
  get websiteRoot(): string {
    return read('VITE_WEBSITE_ROOT');
  },
  /** The product's donation page. */
  get donationPage(): string {
    return read('VITE_DONATION_PAGE');
  },
  /** How long a request to the platform or the build-sharing service may wait for its whole answer. */
  get requestTimeoutMs(): number {
    const value = Number(read('VITE_REQUEST_TIMEOUT_MS'));
    return Number.isInteger(value) && value > 0 ? value : 20_000;
  },
  /** The product's social page. */
  get socialPage(): string {
    return read('VITE_SOCIAL_PAGE');
  },
};
