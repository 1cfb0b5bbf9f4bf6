// Telling a rendered player ("video-" + id) to play or pause. A player that is not rendered is left alone,
// and a play the browser refuses (no tap yet) leaves the player paused with its play button: nothing throws.

export function playerId(id: number | string): string {
  return `video-${id}`
}

export function findPlayer(root: ParentNode | null | undefined, id: number | string): HTMLVideoElement | null {
  if (!root) return null
  const el = root.querySelector(`[id="${CSS.escape(playerId(id))}"]`)
  return el instanceof HTMLVideoElement ? el : null
}

export function playPlayer(el: HTMLVideoElement | null): void {
  if (!el) return
  try {
    const started = el.play() as Promise<void> | undefined
    started?.catch?.((err: unknown) => console.log('[video] play refused', err instanceof Error ? err.name : String(err)))
  } catch (err) {
    console.log('[video] play failed', String(err))
  }
}

export function pausePlayer(el: HTMLVideoElement | null): void {
  if (!el) return
  try {
    el.pause()
  } catch (err) {
    console.log('[video] pause failed', String(err))
  }
}
