/*
 * Sets up the dev server, the preview and the production build. The mode selects the environment
 * values, which are loaded once and handed to the settings guard and to `preconnect`; the guard
 * can stop a build before it produces output. A build starts from two HTML entries, the app and
 * the live-player page, which share the plugins, aliases and compile-time flags.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { checkAddress, isLocalAddress } from './scripts/build-settings.ts'
import { localeTables } from './scripts/vite/locale-tables.ts'
import { iconSubset } from './scripts/vite/icon-font.ts'
import { precompress } from './scripts/vite/precompress.ts'
import { chunkGroups } from './scripts/chunk-groups.ts'
import { preconnect } from './scripts/vite/preconnect.ts'
import { kitImports } from './scripts/vite/kit-imports.ts'

function settingsGuard(env: Record<string, string>): Plugin {
  return {
    name: 'talvessa-settings-guard',
    apply: 'build',
    buildStart() {
      // `||` rather than `??`, so a variable set to an empty string also falls back to the local
      // address. The `preconnect` call below repeats this fallback: change both together, or the
      // two work from different addresses.
      const baseApi = env.VITE_BASE_API || 'http://127.0.0.1:8787'
      const problems = [
        checkAddress('VITE_BASE_API', baseApi, 'https'),
        checkAddress('VITE_WS_URL', env.VITE_WS_URL || 'ws://127.0.0.1:8787/ws', 'wss'),
      ].filter((p): p is string => p !== null)
      // Both addresses are checked before this point, so one run reports both problems.
      // `this.error` throws, so the push key warning below is reached only when the list is empty.
      if (problems.length) this.error(`Insecure server settings:\n  ${problems.join('\n  ')}`)
      // a build for this machine (npm start, the browser tests) has no push service to reach
      if (!env.VITE_GOEASY_APPKEY && !isLocalAddress(baseApi)) this.warn('VITE_GOEASY_APPKEY is empty: this build creates no push client')
    },
  }
}

export default defineConfig(({ mode }) => {
  // Vite has not copied the .env files into `process.env` when this function runs, so they are
  // loaded here; only names starting with `VITE_` come back.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      // each of the kit's names from its own module, not through the kit's index
      kitImports(),
      settingsGuard(env),
      preconnect(env.VITE_BASE_API || 'http://127.0.0.1:8787', fileURLToPath(new URL('./index.html', import.meta.url))),
      // one chunk per language
      localeTables(),
      iconSubset(),
      precompress(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // texts are plain strings: the translator needs no message compiler
        'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
      },
    },
    define: {
      __VUE_I18N_FULL_INSTALL__: 'false',
      __VUE_I18N_LEGACY_API__: 'false',
      __INTLIFY_PROD_DEVTOOLS__: 'false',
      __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
      __VUE_OPTIONS_API__: 'true',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      // the app, and the live-player page laid over the live room
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          livePlayer: fileURLToPath(new URL('./hybrid/html/LivePlayer/index.html', import.meta.url)),
        },
        output: { codeSplitting: { groups: chunkGroups(fileURLToPath(new URL('./index.html', import.meta.url))) } },
      },
    },
  }
})
