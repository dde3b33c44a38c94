import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { prerenderStartPage } from './scripts/prerenderPlugin.js';

export default defineConfig({
  plugins: [react(), prerenderStartPage()],
  worker: { format: 'es' },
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
