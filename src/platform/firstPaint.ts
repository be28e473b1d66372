// Work the first screen does not need (fetching the push library) waits until that screen has
// been painted, so that it does not compete with the screen's own files and calls.

let mounted: () => void = () => undefined
const firstPage = new Promise<void>((done) => (mounted = done))

/** The page stack reports each mounted page; the first one counts. */
export function notePageMounted(): void {
  mounted()
}

/** Settles after the next frame is painted; at once in a hidden document, which paints none. */
function nextPaint(): Promise<void> {
  return new Promise((done) => {
    if (document.visibilityState === 'hidden') setTimeout(done, 0)
    // a frame's callbacks run before its paint, a task queued from them after it
    else requestAnimationFrame(() => setTimeout(done, 0))
  })
}

/**
 * Settles once the first page of the run is mounted and painted, or after `latestMs` when that
 * has not happened by then (the page failed to load, or the document was hidden midway).
 */
export function afterFirstPaint(latestMs = 3000): Promise<void> {
  return Promise.race([firstPage.then(nextPaint), new Promise<void>((done) => setTimeout(done, latestMs))])
}
