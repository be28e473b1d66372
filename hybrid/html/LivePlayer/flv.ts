// FLV playback of the live-player page, through the FLV player the app bundles (loaded on use).
import { createFlvPlayer } from '@/utils/flvPlayer'

/** Plays a live FLV address on the video; rejects when the browser cannot play FLV. */
export async function playFlv(video: HTMLVideoElement, address: string, warn: (...args: unknown[]) => void): Promise<void> {
  const player = await createFlvPlayer(video, address, (type) => warn('live player: stream error', type))
  if (!player) throw new Error('FLV playback is not supported here')
  try {
    await player.play()
  } catch {
    // a page not yet touched may start video only without sound
    video.muted = true
    try {
      await player.play()
    } catch (err) {
      warn('live player: play refused', err instanceof Error ? err.name : '')
    }
  }
}
