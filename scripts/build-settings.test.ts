import { describe, expect, it } from 'vitest'
import { checkAddress } from './build-settings'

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
    if (problem) expect(problem).toContain('SETTING')
  })
})
