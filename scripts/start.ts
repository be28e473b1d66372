// `npm start`: builds the app for the dev-api it starts, then serves both. Ctrl-C stops both.
import { createServer } from 'node:net'
import { loadEnv } from 'vite'
import { startDevApi } from '../dev-api/server'
import { buildApp } from './build-app'
import { startSettings } from './build-settings'
import { serveStatic } from './static-server'

function stopWith(message: string): never {
  console.error(`\n  npm start: ${message}\n`)
  process.exit(1)
}

function isTaken(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'EADDRINUSE'
}

function taken(port: number, variable: string): never {
  stopWith(`port ${port} is in use by another program. Stop that program, or choose a free port with ${variable} (${variable}=<port> npm start)`)
}

/** Whether a port can be listened on, found by listening and closing again. */
function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (err) => (isTaken(err) ? resolve(false) : reject(err)))
    probe.listen(port, host, () => probe.close(() => resolve(true)))
  })
}

// the VITE_ rows of .env files count as set, as they do for the build
const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env }
let settings: ReturnType<typeof startSettings>
try {
  settings = startSettings(env)
} catch (err) {
  stopWith(err instanceof Error ? err.message : String(err))
}
const { appPort, devApi } = settings

// both ports are checked before the build, which takes a while
if (appPort !== 0 && !(await portFree(appPort, '127.0.0.1'))) taken(appPort, 'APP_PORT')
if (!(await portFree(devApi.port, devApi.host))) taken(devApi.port, 'DEVAPI_PORT')

console.log(`\n  Building the app for ${settings.baseApi} (socket ${settings.wsUrl}) …`)
try {
  buildApp(settings)
} catch {
  stopWith('the build failed (see above)')
}

let api: Awaited<ReturnType<typeof startDevApi>>
let app: Awaited<ReturnType<typeof serveStatic>>
try {
  api = await startDevApi({ ...devApi, publicUrl: devApi.url })
} catch (err) {
  if (isTaken(err)) taken(devApi.port, 'DEVAPI_PORT')
  throw err
}
try {
  app = await serveStatic('dist', appPort)
} catch (err) {
  await api.close()
  if (isTaken(err)) taken(appPort, 'APP_PORT')
  throw err
}
console.log(`\n  Talvessa is running: ${app.url}/`)
console.log(`  The app calls ${settings.baseApi} (socket ${settings.wsUrl})`)
console.log(`  dev-api: ${api.url}  (SMS code: ${devApi.smsCode})`)
console.log('  Ctrl-C stops both.\n')

let stopping = false
async function stop(): Promise<void> {
  if (stopping) return
  stopping = true
  await Promise.allSettled([app.close(), api.close()])
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
