/*
 * Checks the tags built for an API address: a preconnect, then a DNS prefetch, both to the bare
 * origin, or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { preconnectTags } from './preconnect'

describe('warming the connection to the API server', () => {
  // URL parsing lowercases the host and drops path, query and fragment; port 8443 stays because it
  // is not the default for https.
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com:8443/', 'https://api.example.com:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://API.Example.com/v1/path?q=1#x', 'https://api.example.com'],
  ])('preconnects to the origin of %s', (address, origin) => {
    expect(preconnectTags(address).map((t) => t.attrs)).toEqual([
      { rel: 'preconnect', href: origin, crossorigin: '' },
      { rel: 'dns-prefetch', href: origin },
    ])
  })

  // The first two fail to parse as URLs; the others parse and are turned down by their protocol.
  it.each(['', 'api.example.com', 'ftp://files.example.com', 'javascript:alert(1)', 'ws://127.0.0.1:8787', 'file:///etc/passwd', 'data:text/html,<b>x</b>'])(
    'adds nothing for %j',
    (address) => {
      expect(preconnectTags(address)).toEqual([])
    },
  )
})
