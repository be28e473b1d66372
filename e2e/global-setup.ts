// Starts a fresh dev-api and the production build of the app pointed at it, on free ports.
import { rm } from 'node:fs/promises'
import { buildApp } from '../scripts/build-app'
import { serveStatic } from '../scripts/static-server'
import { startDevApi } from '../dev-api/server'

export default async function globalSetup(): Promise<() => Promise<void>> {
  const api = await startDevApi({ port: 0, host: '127.0.0.1', log: () => undefined })
  // one build per run, so that runs side by side do not overwrite each other
  const outDir = `e2e/artifacts/dist-${process.pid}`
  buildApp({ baseApi: api.url, wsUrl: api.wsUrl }, outDir)
  const app = await serveStatic(outDir, 0)
  process.env.APP_URL = app.url
  process.env.DEVAPI_URL = api.url
  return async () => {
    await app.close()
    await api.close()
    await rm(outDir, { recursive: true, force: true })
  }
}
