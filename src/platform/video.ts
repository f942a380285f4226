// A handle on a page's video player, as the screens start, stop and seek it.
export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
}

/** Over the `<video>` the page drew; calls on a player that is gone do nothing. */
export function createVideoContext(find: () => HTMLVideoElement | null | undefined): VideoContext {
  const el = () => find() ?? null
  return {
    play() {
      // A browser may refuse to start sound without a gesture; the controls stay to start it.
      void el()?.play()?.catch(() => undefined)
    },
    pause() {
      el()?.pause()
    },
    stop() {
      const v = el()
      if (!v) return
      v.pause()
      v.currentTime = 0
    },
    seek(seconds) {
      const v = el()
      if (v) v.currentTime = seconds
    },
  }
}
