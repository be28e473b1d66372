/*
 * Splits the tests into two projects by folder. The app project compiles Vue components, runs in
 * happy-dom and loads the setup file before each test file; the node project runs plain Node tests
 * with none of that, so the aliases do not resolve there.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { localeTables } from './scripts/vite/locale-tables.ts'

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@test': fileURLToPath(new URL('./test', import.meta.url)),
}

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [
          vue(),
          Components({ resolvers: [VantResolver({ importStyle: false })], dts: false, dirs: [] }),
          localeTables(),
        ],
        resolve: { alias },
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'hybrid/**/*.test.ts'],
          setupFiles: ['test/setup.ts'],
          env: { VITE_GOEASY_APPKEY: 'test-app-key' },
        },
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['dev-api/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
        },
      },
    ],
  },
})
