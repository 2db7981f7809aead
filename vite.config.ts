import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { standinPlugin } from './backend-standin/vitePlugin';
import { compileAtLoad } from './tools/compileAtLoad';

export default defineConfig({
  plugins: [vue(), standinPlugin(), compileAtLoad()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rollupOptions: {
      treeshake: {
        // Ionic's component modules only define their element: without this, every component of
        // the library lands in the start bundle whether a page uses it or not.
        moduleSideEffects: (id) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'backend-standin/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
});
