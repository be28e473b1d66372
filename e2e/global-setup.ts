// Starts a fresh dev-api and the production build of the app pointed at it, on free ports.
import { execFileSync } from 'node:child_process'
import { rm } from 'node:fs/promises'
import { serveStatic } from '../scripts/static-server'
import { startDevApi } from '../dev-api/server'

export default async function globalSetup(): Promise<() => Promise<void>> {
  const api = await startDevApi({ port: 0, host: '127.0.0.1', log: () => undefined })
  // one build per run, so that runs side by side do not overwrite each other
  const outDir = `e2e/artifacts/dist-${process.pid}`
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_API: api.url, VITE_WS_URL: `${api.url.replace(/^http/, 'ws')}/ws` },
  })
  const app = await serveStatic(outDir, 0)
  process.env.APP_URL = app.url
  process.env.DEVAPI_URL = api.url
  return async () => {
    await app.close()
    await api.close()
    await rm(outDir, { recursive: true, force: true })
  }
}
