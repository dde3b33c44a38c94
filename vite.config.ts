import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentFilesPlugin } from './scripts/contentFilesPlugin.js';
import { optimizeDeps } from './scripts/optimizeDeps.js';
import { prerenderStartPage } from './scripts/prerenderPlugin.js';

export default defineConfig({
  plugins: [react(), contentFilesPlugin(), prerenderStartPage()],
  worker: { format: 'es' },
  optimizeDeps,
  // rxjs's ES2015 build: native classes, no down-levelled helpers (the start page's scripts are budgeted).
  resolve: { conditions: ['es2015', 'module', 'browser', 'development|production'] },
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules natively.
    modulePreload: { polyfill: false },
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    restoreMocks: true,
  },
});
