// Vibration and audio playback. A browser may have no vibration or block audio until a gesture: then these
// are quiet no-ops, never errors. The e2e build records the calls instead (switched on by the test bridge).

export const LONG_VIBRATION_MS = 400

export interface MediaLog {
  vibrations: number
  plays: string[]
}

let double: MediaLog | null = null

/** The e2e double: calls are recorded, nothing vibrates or sounds. */
export function useMediaDouble(): MediaLog {
  double ??= { vibrations: 0, plays: [] }
  return double
}

export function vibrateLong(): void {
  if (double) {
    double.vibrations++
    return
  }
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(LONG_VIBRATION_MS)
  } catch {
    /* no vibration here */
  }
}

export interface AudioPlayer {
  /** Plays the file from its start, restarting it when it is already playing. */
  play(src: string): void
  destroy(): void
}

export function createAudioPlayer(): AudioPlayer {
  let audio: HTMLAudioElement | null = null
  return {
    play(src) {
      if (double) {
        double.plays.push(src)
        return
      }
      try {
        if (typeof Audio === 'undefined') return
        audio ??= new Audio()
        if (audio.src !== src) audio.src = src
        audio.currentTime = 0
        const started = audio.play() as Promise<void> | undefined
        // blocked until a gesture, or the file cannot be played
        started?.catch?.(() => undefined)
      } catch {
        /* no audio here */
      }
    },
    destroy() {
      if (!audio) return
      try {
        audio.pause()
        audio.removeAttribute('src')
        audio.load()
      } catch {
        /* already gone */
      }
      audio = null
    },
  }
}
