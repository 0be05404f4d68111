import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { reactOnPreact } from '../../vite.config.ts';

// The facility's test-only page. Built on its own into e2e/harness/dist and served by the local
// platform at /__harness/ when its control endpoint is on; never part of the app's dist/.
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  base: '/__harness/',
  // The app's own build settings (API base and keys), as the payment page harness calls the platform.
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  plugins: [react()],
  resolve: { alias: reactOnPreact },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: { index: `${root}index.html`, payment: `${root}payment.html` },
    },
  },
});
