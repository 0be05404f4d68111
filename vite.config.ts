import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';

const launchPictureFile = fileURLToPath(new URL('./src/assets/images/splash_screen.svg', import.meta.url));
const launchPictureMark = '<!-- launch-picture -->';

/**
 * Puts the splash picture into the page itself, as markup: the browser draws it with the page's
 * first paint, before any script has come, and the app's splash screen takes it over (see
 * modual/splash/launchPicture). It lies above the app root, takes no taps and is hidden from
 * assistive technology.
 */
function inlineLaunchPicture(): Plugin {
  return {
    name: 'inline-launch-picture',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(launchPictureMark)) return html;
        const svg = readFileSync(launchPictureFile, 'utf8')
          .trim()
          // Its own ids are made the page's, apart from any other picture's.
          .replace(/\bid="([^"]+)"/g, 'id="launch-picture-$1"')
          .replace(/url\(#([^)]+)\)/g, 'url(#launch-picture-$1)')
          .replace(
            /^<svg\b/,
            '<svg id="launch-picture" aria-hidden="true" focusable="false" ' +
              'style="position:fixed;inset:0;width:100%;height:100%;display:block;z-index:1;pointer-events:none"',
          );
        return html.replace(launchPictureMark, svg);
      },
    },
    // The built page asks for its entry after the picture and for the other start-up chunks only
    // once it has been painted, so that nothing of them (their fetches' handling, their compiling)
    // comes before the page is parsed and first painted. The entry is a module, run once the page
    // is parsed wherever it stands.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string') return;
        page.source = scriptsAfterLaunchPicture(page.source);
      },
    },
  };
}

/** The id of the page's list of chunks the entry preloads after the first paint (src/main/main.ts). */
const PRELOADS_AFTER_PAINT_ID = 'startup-preloads';

/**
 * Moves the head's module scripts to the end of the body and turns its module preloads into a
 * list there, which the entry asks for once the page has been painted: the browser starts a
 * preload tag's fetch as soon as it reads the tag, wherever it stands, and each such start holds
 * back the page's parse and first paint.
 */
export function scriptsAfterLaunchPicture(html: string): string {
  const head = /<head>[\s\S]*?<\/head>/.exec(html)?.[0];
  if (!head || !html.includes('id="launch-picture"')) return html;
  const scriptTag = /[ \t]*<script type="module"[^>]*><\/script>\r?\n?/g;
  const preloadTag = /[ \t]*<link rel="modulepreload"[^>]*>\r?\n?/g;
  const scripts = head.match(scriptTag) ?? [];
  const preloads = (head.match(preloadTag) ?? []).map((tag) => /href="([^"]+)"/.exec(tag)?.[1] ?? '');
  if (scripts.length === 0 && preloads.length === 0) return html;
  const lines = scripts.map((tag) => `    ${tag.trim()}\n`);
  if (preloads.length > 0) {
    const list = JSON.stringify(preloads.filter((href) => href !== ''));
    lines.push(`    <script type="application/json" id="${PRELOADS_AFTER_PAINT_ID}">${list}</script>\n`);
  }
  const bareHead = head.replace(scriptTag, '').replace(preloadTag, '');
  return html.replace(head, bareHead).replace(/([ \t]*)<\/body>/, `${lines.join('')}$1</body>`);
}

// Fetched with the entry rather than when the entry's code asks for them: the start-up chain,
// which the entry runs after the first paint, the web sides of the Device and Preferences
// plugins, which the chain calls first, and the app root, which the chain starts once its own
// steps are done.
const startupModules = [
  '/src/main/start.ts',
  '/node_modules/@capacitor/device/dist/esm/web.js',
  '/node_modules/@capacitor/preferences/dist/esm/web.js',
  '/src/main/appRoot.tsx',
];

function preloadStartupModules(): Plugin {
  return {
    name: 'preload-startup-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = new Map(
          Object.values(context.bundle ?? {})
            .filter((chunk) => chunk.type === 'chunk')
            .map((chunk) => [chunk.fileName, chunk]),
        );
        const wanted = new Set<string>();
        const want = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || wanted.has(fileName)) return;
          wanted.add(fileName);
          chunk.imports.forEach(want);
        };
        for (const chunk of chunks.values()) {
          const id = (chunk.facadeModuleId ?? '').replaceAll('\\', '/');
          if (startupModules.some((module) => id.endsWith(module))) want(chunk.fileName);
        }
        return [...wanted]
          .filter((fileName) => !html.includes(`/${fileName}"`))
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// The modules of the first start: the entry, the start-up chain, the app root, and the dashboard's code that is
// fetched while the splash waits, with everything they import.
const firstStartModules = [
  '/src/main/main.ts',
  '/src/main/start.ts',
  '/src/main/appRoot.tsx',
  '/src/modual/dashBoard/DashBoardScreen.tsx',
];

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

const sourceFile = (path: string) => fileURLToPath(new URL(`.${path}`, import.meta.url));

/**
 * React's module names, answered by Preact's React-compatible layer (the JSX runtime by
 * src/main/jsxRuntime.ts): the app, the libraries it draws with (mobx-react-lite, the virtualiser,
 * the carousel, the day picker) and the testing library all run on the one smaller renderer. The
 * unit tests and the test-only page use the same.
 */
export const reactOnPreact: { find: RegExp; replacement: string }[] = [
  { find: /^react(?:-dom)?$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx(?:-dev)?-runtime$/, replacement: sourceFile('/src/main/jsxRuntime.ts') },
  // A stand-in for old renderers that lack the hook (see the module); its code is left out.
  { find: /^use-sync-external-store\/shim$/, replacement: sourceFile('/src/main/syncExternalStore.ts') },
];

/**
 * The first start's chunks, in the order it needs them: the start-up chain, the app root (React's
 * renderer, the route table, the splash), and the dashboard, fetched while the splash waits. Each
 * holds what its roots import that an earlier one does not, as one file: one file packs smaller
 * than a dozen small ones that import each other's names. The entry keeps its own modules.
 */
const firstStartChunks: readonly { name: string; roots: readonly string[] }[] = [
  { name: 'index', roots: ['/src/main/main.ts'] },
  // The browser's platform layers and all they import, which the start-up loads on the web. They
  // come before the chain's chunk and import nothing of it: the chain's chunk waits for them as
  // it starts.
  { name: 'platform', roots: ['/src/platform/browser/index.ts'] },
  { name: 'start', roots: ['/src/main/start.ts'] },
  { name: 'appRoot', roots: ['/src/main/appRoot.tsx'] },
  { name: 'DashBoardScreen', roots: ['/src/modual/dashBoard/DashBoardScreen.tsx'] },
];

function firstStartChunk(): (id: string, context: Rolldown.ChunkingContext) => string | null {
  let chunkOf: Map<string, string> | undefined;
  const place = (context: Rolldown.ChunkingContext) => {
    const placed = new Map<string, string>();
    for (const { name, roots } of firstStartChunks) {
      const visit = (id: string) => {
        if (placed.has(id)) return;
        placed.set(id, name);
        context.getModuleInfo(id)?.importedIds.forEach(visit);
      };
      roots.map(sourceFile).forEach(visit);
    }
    return placed;
  };
  return (id, context) => {
    chunkOf ??= place(context);
    const name = chunkOf.get(id);
    // The entry's own modules stay in the entry chunk, which the page loads itself.
    return name === undefined || name === 'index' ? null : name;
  };
}

// The app reads its build-time settings from VITE_* variables (.env holds the local platform's
// values only; real values come from the environment at build time).
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const platformPort = env.PORT ?? '8080';
  return {
    plugins: [react(), inlineLaunchPicture(), preloadStartupModules(), compileFirstStartEagerly()],
    resolve: {
      alias: reactOnPreact,
    },
    build: {
      outDir: 'dist',
      // The app ships without source maps: a phone's web view has no use for them.
      sourcemap: false,
      // Pictures stay files, fetched by the screen that shows them, rather than text inside the
      // scripts; only the launch picture is inlined, as it must show before anything else loads.
      assetsInlineLimit: (file: string) =>
        file.replaceAll('\\', '/').endsWith('/assets/images/splash_screen.svg'),
      rollupOptions: {
        input: 'index.html',
        output: {
          codeSplitting: {
            groups: [
              {
                name: firstStartChunk(),
                debugName: 'first start',
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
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
