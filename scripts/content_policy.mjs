/**
 * The Content-Security-Policy of the built app: its own origin, the platform host (web API, sign-in
 * token exchange, pictures) and the build-sharing service; no inline or evaluated script.
 */
export function contentPolicy({ platformHost, buildService }) {
  const platform = originOf('VITE_PLATFORM_HOST', platformHost);
  const service = originOf('VITE_BUILD_SERVICE', buildService);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The component library writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${platform}`,
    `connect-src 'self' ${platform} ${service}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

function originOf(name, value) {
  let url;
  try {
    url = new URL(value ?? '');
  } catch {
    throw new Error(`${name} must be an http(s) address, for the app's content policy`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http(s) address, for the app's content policy`);
  }
  return url.origin;
}

/** Vite plugin: the built page carries the policy, from the settings in the environment at build time. */
export function contentPolicyPlugin() {
  return {
    name: 'selvo-content-policy',
    apply: 'build',
    transformIndexHtml() {
      const content = contentPolicy({
        platformHost: process.env.VITE_PLATFORM_HOST,
        buildService: process.env.VITE_BUILD_SERVICE,
      });
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
