import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentFilesPlugin } from './src/devServer/contentFilesPlugin.js';
import { optimizeDeps } from './scripts/optimizeDeps.js';

export default defineConfig({
  plugins: [react(), contentFilesPlugin()],
  worker: { format: 'es' },
  optimizeDeps,
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    restoreMocks: true,
  },
});
