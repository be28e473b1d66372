// Lets the browser open the connection to the API server while the app's files still load:
// a preconnect and a DNS prefetch to its origin in the app's page, written at build time.
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The origin of an http(s) address, or null for any other address (or none). */
export function apiOrigin(address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
}

/** The head tags that warm the connection to `address`: none unless it is http(s). */
export function preconnectTags(address: string): HtmlTagDescriptor[] {
  const origin = apiOrigin(address)
  if (!origin) return []
  return [
    // the app's calls are CORS requests without credentials: the warmed connection must be one too
    { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'dns-prefetch', href: origin }, injectTo: 'head' },
  ]
}

/** For the page `page` (the app's index.html) only; other pages of the build are left as they are. */
export function preconnect(address: string, page: string): Plugin {
  return {
    name: 'talvessa-preconnect',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (_html, ctx) => (ctx.filename === page ? preconnectTags(address) : undefined),
    },
  }
}
