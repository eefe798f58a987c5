import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { ionicWrappersApart } from './scripts/ionic_wrappers_apart.mjs';

// Ionic's per-component modules only define a custom element class; its package does not say
// they are free of side effects, so every component would be bundled through `@ionic/react`'s
// index. Marking them lets the build drop the components the app never renders.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'ionic-components-without-side-effects',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved && !resolved.external && ionicComponentModule.test(resolved.id)) {
        return { ...resolved, moduleSideEffects: false };
      }
      return null;
    },
  };
}

// The icons are generated modules whose source map is empty, so a build's maps would leave their
// bytes unattributed; a line-by-line map names them (the bench counts the icons' share by it).
function withIconSourceMaps(plugins: Plugin | Plugin[]): Plugin[] {
  return (Array.isArray(plugins) ? plugins : [plugins]).map(withIconSourceMap);
}

function withIconSourceMap(plugin: Plugin): Plugin {
  const load = plugin.load;
  if (typeof load !== 'function') return plugin;
  return {
    ...plugin,
    async load(id, options) {
      const result = await load.call(this, id, options);
      if (!result || typeof result !== 'object') return result;
      const lines = result.code.split('\n').length;
      const mappings = ['AAAA', ...Array<string>(lines - 1).fill('AACA')].join(';');
      // Named relative to the module's own folder, so the map's path reads as the id.
      const source = id.slice(id.lastIndexOf('/') + 1);
      const map = {
        version: 3,
        sources: [source],
        sourcesContent: [result.code],
        names: [],
        mappings,
      };
      return { ...result, map };
    },
  };
}

const cspPlaceholder = '%QM_CONTENT_SECURITY_POLICY%';

/** The origin of a build-time address setting, or none when it is unset or not an address. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The app's content-security policy: its own scripts only, and the back end's and the map tiles'
 * origins for data and pictures. MapLibre runs its worker from its own file and from blob
 * addresses; the SQLite store of the browser compiles its WebAssembly; Ionic sets inline styles.
 * The development server adds the inline preamble of React's refresh and its update socket.
 */
export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  dev: boolean,
): string {
  const apiOrigin = originOf(env.VITE_API_ORIGIN);
  const remote = [apiOrigin, originOf(env.VITE_MAP_TILES_URL) ?? apiOrigin].filter(
    (origin, index, all): origin is string => origin !== undefined && all.indexOf(origin) === index,
  );
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...(dev ? ["'unsafe-inline'"] : [])],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...remote],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", 'data:', 'blob:', ...remote, ...(dev ? ['ws:', 'wss:'] : [])],
    ['worker-src', "'self'", 'blob:'],
    ['child-src', "'self'", 'blob:'],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

// Fills the policy into index.html's meta tag, from the settings of the build or the server.
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'quillmere-content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env, config.command === 'serve');
    },
    // Before Vite's own replacement of "%...%" names, which knows only its environment.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(cspPlaceholder, policy),
    },
  };
}

export default defineConfig({
  // Kept in the work tree (not node_modules) so that several checkouts can share one install.
  cacheDir: '.vite',
  plugins: [
    contentSecurityPolicyMeta(),
    ionicComponentsWithoutSideEffects(),
    ionicWrappersApart(),
    react(),
    ...withIconSourceMaps(Icons({ compiler: 'jsx', jsx: 'react' })),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
