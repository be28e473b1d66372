// `npm start`: builds the app, then serves it beside dev-api. Ctrl-C stops both.
import { execFileSync } from 'node:child_process'
import { startDevApi } from '../dev-api/server'
import { serveStatic } from './static-server'

const appPort = Number(process.env.APP_PORT ?? 4173)
const apiPort = Number(process.env.DEVAPI_PORT ?? 8787)

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
const api = await startDevApi({ port: apiPort })
const app = await serveStatic('dist', appPort)
console.log(`\n  Talvessa is running: ${app.url}/`)
console.log(`  dev-api: ${api.url}  (SMS code: ${process.env.DEVAPI_SMS_CODE ?? '123456'})`)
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
