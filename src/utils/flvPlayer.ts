// Live FLV playback through mpegts.js, loaded on first use. The player is kept quiet: its own
// console lines would carry the stream address.

export interface FlvPlayer {
  attachMediaElement(el: HTMLMediaElement): void
  load(): void
  play(): Promise<void> | void
  pause(): void
  destroy(): void
  on(event: string, listener: (...args: unknown[]) => void): void
}

/**
 * A player for the live FLV `address`, attached to `video` and loading; null where the browser
 * cannot play FLV. `onError` hears the player's stream errors.
 */
export async function createFlvPlayer(video: HTMLMediaElement, address: string, onError: (type: string) => void): Promise<FlvPlayer | null> {
  const { default: mpegts } = await import('mpegts.js')
  mpegts.LoggingControl.enableAll = false
  if (!mpegts.isSupported()) return null
  const player = mpegts.createPlayer({ type: 'flv', isLive: true, url: address }) as unknown as FlvPlayer
  player.on(mpegts.Events.ERROR, (type) => onError(String(type)))
  player.attachMediaElement(video)
  player.load()
  return player
}
