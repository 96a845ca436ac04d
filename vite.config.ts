import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const IONIC_MODULES = /node_modules[\\/]@ionic[\\/](react[\\/]dist|core[\\/]components)[\\/].*\.js$/;
const mockPort = process.env.MOCK_API_PORT ?? '8787';

export default defineConfig({
  plugins: [react()],
  build: {
    // "/assets/" belongs to the app's own images; the bundles go elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        // Ionic's React wrapper and its component modules define their elements only when used
        // but are not marked free of side effects; without this every Ionic component lands in
        // the start-up bundle.
        moduleSideEffects: (id: string) => !IONIC_MODULES.test(id),
      },
    },
  },
  server: {
    port: Number(process.env.PORT ?? 5173),
    proxy: {
      '/api': `http://127.0.0.1:${mockPort}`,
      '/media': `http://127.0.0.1:${mockPort}`,
      '/webview': `http://127.0.0.1:${mockPort}`,
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'mock-api/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    reporters: ['default', 'json'],
    silent: 'passed-only',
    outputFile: { json: '.reports/unit.json' },
  },
});
