import { describe, expect, it } from 'vitest'
import { documentBlob } from './browser'

describe('downloaded documents', () => {
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['image/jpeg', 'image/jpeg'],
  ])('opens a %s file as %s', (type, shown) => {
    expect(documentBlob(new Blob(['x'], { type })).type).toBe(shown)
  })
})
