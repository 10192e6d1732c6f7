/*
 * Checks the policy string by splitting it back into directives and comparing their sources, then
 * checks that unusable settings make the builder throw. The first two tests share one policy; the
 * refusal cases each build their own.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content_policy.mjs';

/**
 * The space after the name stops a longer directive with the same beginning from matching; an
 * absent directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content policy of the built app', () => {
  // The trailing slash and the /api/ path must vanish from the result, while port 8443 must stay.
  const policy = contentPolicy({
    platformHost: 'https://www.platform.example/',
    buildService: 'https://builds.example:8443/api/',
  });

  it('lets scripts come from the app only, never inline or evaluated', () => {
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(policy).not.toContain('unsafe-eval');
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('connects to the app, the platform and the build-sharing service by their origins only', () => {
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://www.platform.example',
      'https://builds.example:8443',
    ]);
    expect(directive(policy, 'img-src')).toContain('https://www.platform.example');
  });

  it.each([
    [
      'a missing platform host',
      { platformHost: undefined, buildService: 'https://b.example/' },
      'VITE_PLATFORM_HOST',
    ],
    [
      'a service that is not an address',
      { platformHost: 'https://p.example/', buildService: 'builds' },
      'VITE_BUILD_SERVICE',
    ],
    [
      'a host with another scheme',
      { platformHost: 'javascript:alert(1)', buildService: 'https://b.example/' },
      'VITE_PLATFORM_HOST',
    ],
  ])('refuses %s, naming the setting', (_case, settings, name) => {
    // A string given to toThrow matches part of the message, so this proves which setting was
    // blamed.
    expect(() => contentPolicy(settings)).toThrow(name);
  });
});
