import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { reactOnPreact } from './vite.config.ts';

const testSupport = (path: string) => fileURLToPath(new URL(`.${path}`, import.meta.url));

export default defineConfig({
  plugins: [react()],
  // The tests draw with the app's own renderer; the libraries that import React are run through
  // the same names rather than loaded as they stand.
  resolve: {
    alias: [
      ...reactOnPreact,
      { find: /^react-dom\/test-utils$/, replacement: testSupport('/src/main/renderer.test-support.ts') },
    ],
    // The libraries' module forms, which import the names above (their CommonJS forms would load
    // React itself).
    mainFields: ['module', 'jsnext:main', 'jsnext'],
  },
  test: {
    server: {
      deps: {
        inline: [
          '@testing-library/react',
          'mobx-react-lite',
          'embla-carousel-react',
          'react-day-picker',
        ],
      },
    },
    exclude: ['e2e/**', 'node_modules/**', 'dist/**'],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'local-platform',
          include: ['local-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
