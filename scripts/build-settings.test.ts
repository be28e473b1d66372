/*
 * Pins down which server addresses a production build accepts and which settings `npm start`
 * derives from its environment. Tables of cases feed checkAddress, startSettings and
 * isLocalAddress. The environments are plain objects passed as arguments, so the cases needn't
 * change process.env, share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { checkAddress, isLocalAddress, startSettings } from './build-settings'

describe('production build settings', () => {
  it.each([
    ['https://api.example.com', 'https', true],
    ['http://api.example.com', 'https', false],
    ['http://127.0.0.1:8787', 'https', true],
    ['http://localhost:8787', 'https', true],
    ['http://127.0.0.1.example.com', 'https', false],
    ['ftp://127.0.0.1', 'https', false],
    ['not an address', 'https', false],
    ['wss://live.example.com/ws', 'wss', true],
    ['ws://live.example.com/ws', 'wss', false],
    ['ws://127.0.0.1:8787/ws', 'wss', true],
  ] as const)('%s as %s: accepted %s', (value, secure, accepted) => {
    const problem = checkAddress('SETTING', value, secure)
    expect(problem === null).toBe(accepted)
    // A refusal must say which setting is at fault.
    if (problem) expect(problem).toContain('SETTING')
  })
})

describe('npm start builds the app for the dev-api it starts', () => {
  it.each<[string, Record<string, string>, string, string]>([
    ['the defaults', {}, 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787/ws'],
    ['DEVAPI_PORT', { DEVAPI_PORT: '5102' }, 'http://127.0.0.1:5102', 'ws://127.0.0.1:5102/ws'],
    ['DEVAPI_HOST', { DEVAPI_HOST: 'localhost', DEVAPI_PORT: '9000' }, 'http://localhost:9000', 'ws://localhost:9000/ws'],
    ['every interface', { DEVAPI_HOST: '0.0.0.0', DEVAPI_PORT: '9000' }, 'http://127.0.0.1:9000', 'ws://127.0.0.1:9000/ws'],
    ['DEVAPI_PUBLIC_URL', { DEVAPI_HOST: '0.0.0.0', DEVAPI_PUBLIC_URL: 'https://dev.example.com/' }, 'https://dev.example.com', 'wss://dev.example.com/ws'],
    ['VITE_BASE_API over dev-api', { DEVAPI_PORT: '5102', VITE_BASE_API: 'https://api.example.com/' }, 'https://api.example.com', 'wss://api.example.com/ws'],
    ['both VITE_ settings', { DEVAPI_PORT: '5102', VITE_BASE_API: 'https://api.example.com', VITE_WS_URL: 'wss://live.example.com/socket' }, 'https://api.example.com', 'wss://live.example.com/socket'],
    ['VITE_WS_URL alone', { DEVAPI_PORT: '5102', VITE_WS_URL: 'ws://127.0.0.1:6000/ws' }, 'http://127.0.0.1:5102', 'ws://127.0.0.1:6000/ws'],
  ])('%s', (_, env, baseApi, wsUrl) => {
    const s = startSettings(env)
    expect(s.baseApi).toBe(baseApi)
    expect(s.wsUrl).toBe(wsUrl)
  })

  it('gives dev-api the ports, host and the address it hands out in pictures', () => {
    const s = startSettings({ APP_PORT: '5101', DEVAPI_PORT: '5102', DEVAPI_SMS_CODE: '2468' })
    expect(s.appPort).toBe(5101)
    // toMatchObject checks just the fields listed here; devApi may hold more.
    expect(s.devApi).toMatchObject({ port: 5102, host: '127.0.0.1', url: 'http://127.0.0.1:5102', smsCode: '2468' })
    expect(startSettings({}).appPort).toBe(4173)
  })

  // 70000 is above the highest port, 65535. DEVAPI_PORT can't be 0 because the address is fixed at
  // build time.
  it.each([
    [{ APP_PORT: 'abc' }, 'APP_PORT'],
    [{ APP_PORT: '70000' }, 'APP_PORT'],
    [{ DEVAPI_PORT: 'eighty' }, 'DEVAPI_PORT'],
    [{ DEVAPI_PORT: '0' }, 'DEVAPI_PORT'],
  ])('refuses %o naming the variable', (env, name) => {
    expect(() => startSettings(env)).toThrow(name)
  })

  // Text that can't be parsed counts as not local instead of throwing.
  it.each([
    ['http://127.0.0.1:5102', true],
    ['http://localhost:8787', true],
    ['https://api.example.com', false],
    ['not an address', false],
  ])('%s is a build for this machine: %s', (value, local) => {
    expect(isLocalAddress(value)).toBe(local)
  })
})
