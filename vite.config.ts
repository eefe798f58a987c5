import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';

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

export default defineConfig({
  // Kept in the work tree (not node_modules) so that several checkouts can share one install.
  cacheDir: '.vite',
  plugins: [
    ionicComponentsWithoutSideEffects(),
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
