// The baseline's build: the app's own Vite settings (plugins, UI kit resolver, aliases,
// defines, target, base), with this folder as the root and its one page as the input.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type ConfigEnv, type UserConfig } from 'vite'
import appConfig from '../../vite.config.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const input = fileURLToPath(new URL('./index.html', import.meta.url))

type BuildOptions = NonNullable<UserConfig['build']>

/** The app's build options with the baseline's page in place of the app's entries. */
function buildOf(app: BuildOptions): BuildOptions {
  const build: BuildOptions = { ...app }
  if (build.rollupOptions) build.rollupOptions = { ...build.rollupOptions, input }
  if (build.rolldownOptions) build.rolldownOptions = { ...build.rolldownOptions, input }
  return build
}

/** The app's aliases without its source folder ("@"): the baseline shares none of its code. */
function aliasOf(app: UserConfig): Record<string, string> {
  const alias = app.resolve?.alias
  if (!alias || Array.isArray(alias)) return {}
  return Object.fromEntries(Object.entries(alias as Record<string, string>).filter(([key]) => key !== '@'))
}

export default defineConfig(async (env: ConfigEnv) => {
  const app = typeof appConfig === 'function' ? await appConfig(env) : await appConfig
  return {
    ...app,
    root,
    // the app's tab bar pictures
    publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
    resolve: { ...app.resolve, alias: aliasOf(app) },
    build: buildOf(app.build ?? {}),
  }
})
