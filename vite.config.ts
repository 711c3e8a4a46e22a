import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The default API base is a path on the app's own origin (see src/constants/settings.ts).
const DEFAULT_API = '/api';

// The version name the profile page shows comes from package.json, as a phone build's
// package information would give it. Vite hands VITE_ variables of the environment to the
// app, so setting it here puts it in `import.meta.env`.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
process.env['VITE_APP_VERSION'] ??= version;

/**
 * Opens the connection to the API's server while the app's code is still on its way, so
 * the first request does not pay for the connection as well. API requests are CORS
 * requests without credentials, hence `crossorigin`: a connection opened without it would
 * not be used for them. An API base given as a path is on the app's own origin, which is
 * connected already.
 */
function preconnectApi(apiBase: string): Plugin {
  return {
    name: 'zentel-preconnect-api',
    transformIndexHtml() {
      if (!/^https?:\/\//i.test(apiBase)) return [];
      const origin = new URL(apiBase).origin;
      return [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' }];
    },
  };
}

/**
 * Leaves MUI's CSS-variable theme code out of the build: `createTheme` and `ThemeProvider`
 * import it whatever the theme, but the app's theme has no CSS variables and no colour
 * schemes, so it never runs, and it weighs several KB with the login screen. The two
 * imports are answered by src/shell/muiWithoutCssVars.ts, which fails loudly if called.
 */
function muiWithoutCssVars(): Plugin {
  const stub = fileURLToPath(new URL('./src/shell/muiWithoutCssVars.ts', import.meta.url));
  const replaced = new Map<string, RegExp>([
    ['./createThemeWithVars.mjs', /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/],
    ['./ThemeProviderWithVars.mjs', /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/],
  ]);
  return {
    name: 'zentel-mui-without-css-vars',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      const from = replaced.get(source);
      return from && importer && from.test(importer) ? stub : null;
    },
  };
}

/**
 * Emotion's style rules go in while a component renders rather than in React's commit:
 * src/shell/stylesInRender.ts says why.
 */
function emotionStylesInRender(): Plugin {
  const replacement = fileURLToPath(new URL('./src/shell/stylesInRender.ts', import.meta.url));
  return {
    name: 'zentel-emotion-styles-in-render',
    enforce: 'pre',
    apply: 'build',
    resolveId(source) {
      return source === '@emotion/use-insertion-effect-with-fallbacks' ? replacement : null;
    },
  };
}

/**
 * Vite's preload helper adds one `modulepreload` link per chunk a dynamic import needs, all
 * in the task of the import: the dashboard's code is some 45 chunks, and with a phone's CPU
 * those links alone are a task of over 100 ms. Here the helper hands its links to a queue
 * that adds them in slices of a few milliseconds, the first slice at once, the rest in the
 * tasks after it, in the same order. The import itself does not wait for them (it never
 * waited for a script's link), and the browser asks for any chunk it needs first itself.
 */
function preloadLinksInSlices(): Plugin {
  const helper = '\0vite/preload-helper.js';
  const append = 'document.head.appendChild(link)';
  // The helper adds its links one by one in a loop: they are queued, and the first slice
  // goes in once the loop is done, still in the same task, before the import is made.
  const queue = `
const preloadQueue = [];
let preloadFlushing = false;
function flushPreloadLinks() {
  const until = performance.now() + 6;
  while (preloadQueue.length > 0 && performance.now() < until) document.head.appendChild(preloadQueue.shift());
  if (preloadQueue.length > 0) setTimeout(flushPreloadLinks, 0);
  else preloadFlushing = false;
}
function appendPreloadLink(link) {
  preloadQueue.push(link);
  if (preloadFlushing) return;
  preloadFlushing = true;
  queueMicrotask(flushPreloadLinks);
}
`;
  return {
    name: 'zentel-preload-links-in-slices',
    apply: 'build',
    transform(code, id) {
      if (id !== helper) return null;
      if (!code.includes(append)) throw new Error(`${helper} no longer adds its links as expected; see vite.config.ts`);
      return { code: queue + code.replace(append, 'appendPreloadLink(link)'), map: null };
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      muiWithoutCssVars(),
      emotionStylesInRender(),
      preloadLinksInSlices(),
      preconnectApi(env['VITE_API_URL_BASE'] || DEFAULT_API),
    ],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          // emotion imports hoist-non-react-statics for its `withTheme` alone, which the app
          // never calls, but the package does not say it is free of side effects, so its code
          // (and its own copy of react-is) stayed in the first bundle for nothing.
          moduleSideEffects: [{ test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false }],
        },
      },
    },
  };
});
