import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { areaDataPlugin } from './scripts/area_data.ts';
import { textPartsPlugin } from './scripts/text_parts.ts';

/**
 * The launch screen in index.html is painted first: the entry script is only asked for after the first frame,
 * so neither its download nor its running comes before that paint.
 */
function launchScreenFirst(): Plugin {
  return {
    name: 'launch-screen-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error('launch-screen-first: no entry script in index.html');
        const start =
          '<script>requestAnimationFrame(function () { setTimeout(function () {' +
          " var s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = " +
          JSON.stringify(entry[1]) +
          '; document.head.appendChild(s); }); });</script>';
        return html.replace(entry[0], '').replace('</body>', `  ${start}\n  </body>`);
      },
    },
  };
}

/**
 * The first screen asks the API for the Home tab's data and the file host for its banner pictures: where the build
 * puts them on other hosts than the app's own, the page opens those connections while the app still starts.
 */
function preconnectToServiceHosts(): Plugin {
  let env: Record<string, string> = {};
  const originOf = (address: string | undefined): string | undefined => {
    try {
      const url = new URL((address ?? '').trim());
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
    } catch {
      return undefined;
    }
  };
  return {
    name: 'preconnect-to-service-hosts',
    apply: 'build',
    configResolved(config) {
      env = config.env as Record<string, string>;
    },
    transformIndexHtml() {
      const api = originOf(env['VITE_API_BASE_URL']);
      const files = originOf(env['VITE_FILE_HOST']);
      // requests go out without credentials (CORS), pictures with them: each kind has connections of its own
      return [
        ...(api ? [{ tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: '' }, injectTo: 'head' as const }] : []),
        ...(files ? [{ tag: 'link', attrs: { rel: 'preconnect', href: files }, injectTo: 'head' as const }] : []),
      ];
    },
  };
}

/**
 * The server client sends every request through its own XHR adapter (src/net/xhr_adapter.ts), which writes the
 * query itself, and encodes every body with its own transform (src/net/dio_utils.ts). So axios's built-in XHR and
 * fetch adapters, its form-data and query serialisers and its table of status names are never used: they are left
 * out of the bundle rather than shipped at start. A serialiser left out says so if it is ever called.
 */
function axiosWithoutUnusedParts(): Plugin {
  const prefix = '\0unused-axios:';
  const stubs: Record<string, string> = {
    adapters: 'export default false;\nexport const getFetch = () => false;\nexport const isFetchAdapter = () => false;\n',
    serialiser:
      "export default function unused() { throw new Error('axios serialises no body or query here: the app encodes its own'); }\n",
    statusCodes: 'export default {};\n',
  };
  const stubOf = (importer: string, source: string): string | undefined => {
    if (/[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer) && (source === './xhr.js' || source === './fetch.js')) return 'adapters';
    if (!/[\\/]axios[\\/]lib[\\/]/.test(importer)) return undefined;
    const name = source.split('/').pop();
    if (name === 'toFormData.js' || name === 'formDataToJSON.js') return 'serialiser';
    if (name === 'HttpStatusCode.js') return 'statusCodes';
    return undefined;
  };
  return {
    name: 'axios-without-unused-parts',
    enforce: 'pre',
    resolveId(source, importer) {
      const stub = importer ? stubOf(importer, source) : undefined;
      return stub ? prefix + stub : null;
    },
    load(id) {
      return id.startsWith(prefix) ? stubs[id.slice(prefix.length)] ?? null : null;
    },
  };
}

export default defineConfig({
  plugins: [react(), launchScreenFirst(), areaDataPlugin(), textPartsPlugin(), axiosWithoutUnusedParts(), preconnectToServiceHosts()],
  base: './',
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // The route table names every page lazily; a list of each page's scripts to preload would put the whole app's
    // chunk graph into the start-up bundle. The app's files are local, so a page's own imports cost little to fetch
    // in turn. Style sheets stay listed: a lazy page gets its CSS only through that list. The first screen's code
    // (the root view with the tab shell and the Home tab, and the server client), which start-up asks for while it
    // waits, brings its imports at once, so that the first screen's scripts come in one round rather than a chain.
    modulePreload: {
      // index.html names no module to preload, and the preload helper falls back to rel=preload by itself where
      // modulepreload is missing: the polyfill would only add bytes to the start
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) =>
        hostType !== 'js' || /(^|\/)first_screen-[^/]*\.js$/.test(file) ? deps : deps.filter((d) => d.endsWith('.css')),
    },
    // a slow plugin on a busy machine is no fault of the build
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
