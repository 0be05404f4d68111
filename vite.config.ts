import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The web sides of the Device and Preferences plugins load on their first call, and start-up
// calls them one after the other before the splash's timer starts: the page preloads both with
// the entry instead.
const startupPluginModules = ['@capacitor/device/dist/esm/web.js', '@capacitor/preferences/dist/esm/web.js'];

function preloadStartupPlugins(): Plugin {
  return {
    name: 'preload-startup-plugins',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {});
        return chunks
          .filter((chunk) => chunk.type === 'chunk')
          .filter((chunk) => {
            const id = (chunk.facadeModuleId ?? '').replaceAll('\\', '/');
            return startupPluginModules.some((module) => id.endsWith(`/node_modules/${module}`));
          })
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// The modules of the first start: the entry, and the dashboard's code that is fetched while the
// splash waits, with everything they import.
const firstStartModules = ['/src/main/main.tsx', '/src/modual/dashBoard/DashBoardScreen.tsx'];

/**
 * Marks the first start's scripts for eager compilation (the browser's compile hint comment): a
 * script is then compiled as it downloads, off the main thread, instead of function by function
 * on the main thread while the splash and the dashboard are drawn for the first time.
 */
function compileFirstStartEagerly(): Plugin {
  return {
    name: 'compile-first-start-eagerly',
    apply: 'build',
    enforce: 'post',
    // After the build's own last touches to the chunks: the comment must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(
          Object.values(bundle)
            .filter((chunk) => chunk.type === 'chunk')
            .map((chunk) => [chunk.fileName, chunk]),
        );
        const marked = new Set<string>();
        const mark = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || marked.has(fileName)) return;
          marked.add(fileName);
          chunk.imports.forEach(mark);
        };
        for (const chunk of chunks.values()) {
          const id = (chunk.facadeModuleId ?? '').replaceAll('\\', '/');
          if (firstStartModules.some((module) => id.endsWith(module))) mark(chunk.fileName);
        }
        for (const fileName of marked) {
          const chunk = chunks.get(fileName)!;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

// The app reads its build-time settings from VITE_* variables (.env holds the local platform's
// values only; real values come from the environment at build time).
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const platformPort = env.PORT ?? '8080';
  return {
    plugins: [react(), preloadStartupPlugins(), compileFirstStartEagerly()],
    build: {
      outDir: 'dist',
      // The app ships without source maps: a phone's web view has no use for them.
      sourcemap: false,
      // Pictures stay files, fetched by the screen that shows them, rather than text inside the
      // scripts; only the launch picture is inlined, as it must show before anything else loads.
      assetsInlineLimit: (file: string) =>
        file.replaceAll('\\', '/').endsWith('/assets/images/splash_screen.svg'),
      rollupOptions: { input: 'index.html' },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': `http://127.0.0.1:${platformPort}`,
        '/fixtures': `http://127.0.0.1:${platformPort}`,
        '/offers/': `http://127.0.0.1:${platformPort}`,
        '/__control': `http://127.0.0.1:${platformPort}`,
        '/__push': `http://127.0.0.1:${platformPort}`,
      },
    },
  };
});
