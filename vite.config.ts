import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';

export default defineConfig({
  plugins: [react(), Icons({ compiler: 'jsx', jsx: 'react' })],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
