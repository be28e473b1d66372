// Builds the app for one API server, as `npm start`, the browser tests and the benchmark do.
import { execFileSync } from 'node:child_process'

export function buildApp(server: { baseApi: string; wsUrl: string }, outDir = 'dist'): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_API: server.baseApi, VITE_WS_URL: server.wsUrl },
  })
}
