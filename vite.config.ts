import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';

export default defineConfig({
  // Kept in the work tree (not node_modules) so that several checkouts can share one install.
  cacheDir: '.vite',
  plugins: [react(), Icons({ compiler: 'jsx', jsx: 'react' })],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
