import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compileOnLoadPlugin } from './scripts/compileOnLoadPlugin.js';
import { contentFilesPlugin } from './scripts/contentFilesPlugin.js';
import { HASHED_NAME, HASHED_OUTPUT, OFFLINE_GLOBS, OFFLINE_IGNORES } from './scripts/offlineFiles.js';
import { optimizeDeps } from './scripts/optimizeDeps.js';
import { prerenderStartPage } from './scripts/prerenderPlugin.js';

/** The service worker's file in the build; the app registers it only when it was built (not under `npm start`). */
const SERVICE_WORKER = 'serviceWorker.js';

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    contentFilesPlugin(),
    prerenderStartPage(),
    compileOnLoadPlugin(),
    // The service worker keeps the app's files for use without a network, built with Workbox from
    // src/platform/offline/serviceWorker.ts and the list of the build's files (no web app manifest,
    // no install prompt: the app registers the worker itself).
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/offline',
      filename: 'serviceWorker.ts',
      injectRegister: false,
      manifest: false,
      // The worker's own small build says only what goes wrong; the plugin sums up what is kept.
      integration: {
        configureCustomSWViteBuild(options) {
          options.logLevel = 'warn';
        },
      },
      injectManifest: {
        // One classic script: the worker imports nothing at run time.
        rollupFormat: 'iife',
        globPatterns: [...OFFLINE_GLOBS],
        globIgnores: [...OFFLINE_IGNORES],
        dontCacheBustURLsMatching: HASHED_NAME,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  define: { 'import.meta.env.VITE_SERVICE_WORKER': JSON.stringify(command === 'build' ? SERVICE_WORKER : '') },
  worker: { format: 'es', rollupOptions: { output: HASHED_OUTPUT } },
  optimizeDeps,
  // rxjs's ES2015 build: native classes, no down-levelled helpers (the start page's scripts are budgeted).
  resolve: { conditions: ['es2015', 'module', 'browser', 'development|production'] },
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules natively.
    modulePreload: { polyfill: false },
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rollupOptions: { output: HASHED_OUTPUT },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    restoreMocks: true,
  },
}));
