import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// The app reads its build-time settings from VITE_* variables (.env holds the local platform's
// values only; real values come from the environment at build time).
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const platformPort = env.PORT ?? '8080';
  return {
    plugins: [react()],
    build: {
      outDir: 'dist',
      // The app ships without source maps: a phone's web view has no use for them.
      sourcemap: false,
      rollupOptions: { input: 'index.html' },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': `http://127.0.0.1:${platformPort}`,
        '/fixtures': `http://127.0.0.1:${platformPort}`,
        '/__control': `http://127.0.0.1:${platformPort}`,
        '/__push': `http://127.0.0.1:${platformPort}`,
        '/payment-gateway': `http://127.0.0.1:${platformPort}`,
      },
    },
  };
});
