import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { brandFonts } from './scripts/brand-fonts-plugin';
import { ionicTreeShaking } from './scripts/ionic-tree-shaking';

const backend = process.env.DEVSERVER_URL ?? 'http://127.0.0.1:8787';
// Everything the platform serves besides the app itself; proxied so the session cookie is same-origin.
const backendPaths = ['/api', '/media', '/images', '/shared', '/__control', '/__fake'];

export default defineConfig(({ mode }) => ({
  plugins: [react(), brandFonts(), ionicTreeShaking()],
  // Class names show in diagnostics (state machine transitions): keep them through minification.
  esbuild: { keepNames: true },
  define: mode === 'e2e' ? { 'import.meta.env.VITE_PLATFORM': JSON.stringify('fake') } : {},
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: false,
    proxy: Object.fromEntries(backendPaths.map((path) => [path, { target: backend, changeOrigin: false }])),
  },
  // Every screen is a chunk of its own; the first chunk holds the shell and the start-up.
  build: { target: 'es2022', sourcemap: mode === 'e2e', chunkSizeWarningLimit: 500 },
}));
