// Synchronous JSON storage. Values round-trip through JSON; a stored text that is not
// valid JSON reads as absent.
import { sys } from './services'

export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = sys().store.get(key)
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  sys().store.set(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  sys().store.remove(key)
}
