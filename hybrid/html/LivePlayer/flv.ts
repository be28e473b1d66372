// FLV playback of the live-player page, through the FLV player the app bundles (loaded on use).

/** Plays a live FLV address on the video; rejects when the browser cannot play FLV. */
export async function playFlv(video: HTMLVideoElement, address: string, warn: (...args: unknown[]) => void): Promise<void> {
  const { default: mpegts } = await import('mpegts.js')
  // the player writes its own lines (the address among them) to the console: keep it quiet
  mpegts.LoggingControl.enableAll = false
  if (!mpegts.isSupported()) throw new Error('FLV playback is not supported here')
  const player = mpegts.createPlayer({ type: 'flv', isLive: true, url: address })
  player.on(mpegts.Events.ERROR, (type: unknown) => warn('live player: stream error', String(type)))
  player.attachMediaElement(video)
  player.load()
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
