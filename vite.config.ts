import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { axiosFetchOnly } from './scripts/axios-fetch-only';
import { brandFonts } from './scripts/brand-fonts-plugin';
import { compiledOnLoad } from './scripts/compiled-on-load';
import { ionicTreeShaking } from './scripts/ionic-tree-shaking';
import { minifyKeepingOwnNames } from './scripts/minify-keeping-own-names';
import { startHints } from './scripts/start-hints';
import { viewChunk } from './scripts/view-chunk';

const backend = process.env.DEVSERVER_URL ?? 'http://127.0.0.1:8787';
// Everything the platform serves besides the app itself; proxied so the session cookie is same-origin.
const backendPaths = ['/api', '/media', '/images', '/shared', '/__control', '/__fake'];
// The start-up's code and the view's: every start runs both at once.
const START_MODULE = '/src/app/main-brennik.ts';
const VIEW_MODULE = '/src/app/app-view.tsx';

export default defineConfig(({ mode }) => ({
  // Fixed at build time, so that a build carries either the real services or the doubles, not both.
  define: { 'import.meta.env.VITE_PLATFORM': JSON.stringify(mode === 'e2e' ? 'fake' : (loadEnv(mode, process.cwd(), 'VITE_').VITE_PLATFORM ?? 'real')) },
  // RxJS's modern build (its default one is ES5, with helpers of its own).
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  // The texts are read as one table: a named export per key costs a name and a line for each.
  json: { namedExports: false, stringify: true },
  plugins: [
    react(),
    brandFonts(),
    axiosFetchOnly(),
    ionicTreeShaking(),
    minifyKeepingOwnNames('es2022'),
    compiledOnLoad([START_MODULE, VIEW_MODULE]),
    // The browser's side of the location permission, which decides whether a start shows the onboarding.
    // (The view is not hinted: arriving beside the entry, it would hold back the start-up's first calls.)
    startHints(['/@capacitor/geolocation/dist/esm/web.js']),
  ],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: false,
    proxy: Object.fromEntries(backendPaths.map((path) => [path, { target: backend, changeOrigin: false }])),
  },
  // Every screen is a chunk of its own; the first chunk holds the shell and the start-up.
  build: {
    target: 'es2022',
    minify: false,
    cssMinify: 'esbuild',
    sourcemap: mode === 'e2e',
    chunkSizeWarningLimit: 500,
    rollupOptions: { output: { manualChunks: viewChunk(VIEW_MODULE, START_MODULE, ['/src/screens/onboarding/on-boarding-screen.tsx']) } },
  },
}));
