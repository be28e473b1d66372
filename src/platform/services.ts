// The one seam between the platform layer and the system: browser services by default,
// fakes in tests (`installPlatform(fake)` before the app starts).
import type { SystemServices } from './types'

let current: SystemServices | null = null
let factory: (() => SystemServices) | null = null

/** Sets the default service factory (the browser one, set by the app entry). */
export function setDefaultPlatform(make: () => SystemServices): void {
  factory = make
}

export function installPlatform(services: SystemServices): void {
  current = services
}

export function sys(): SystemServices {
  if (!current) {
    if (!factory) throw new Error('platform services are not installed')
    current = factory()
  }
  return current
}
