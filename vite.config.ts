import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appPort, loadSettings } from './scripts/settings.mjs';
import { contentPolicyPlugin } from './scripts/content_policy.mjs';

export default defineConfig(({ mode }) => {
  // `npm run dev` reads the settings as `npm start` does; unit tests set their own.
  if (mode !== 'test') loadSettings();
  return {
    plugins: [react(), contentPolicyPlugin()],
    // On its own port or not at all: on another one the platform would send the sign-in elsewhere.
    server: { host: '127.0.0.1', port: appPort(), strictPort: true },
    // `npm start` serves the production build the same way.
    preview: { host: '127.0.0.1', port: appPort(), strictPort: true },
    worker: { format: 'es' },
    test: {
      include: [
        'src/**/*.test.{ts,tsx}',
        'standin/**/*.test.ts',
        'service/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      environment: 'jsdom',
      setupFiles: ['src/test_setup.ts'],
      globals: false,
      // Rendering tests can take seconds on a loaded machine; a time-out here means a hang, not slowness.
      testTimeout: 20_000,
    },
  };
});
