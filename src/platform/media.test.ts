/*
 * Replaces the browser globals with absent, refusing or recording ones and checks that vibrateLong
 * and the audio player stay quiet. The stubs take effect after the import because media.ts looks
 * up navigator and Audio at call time. No test here switches on the recording double, so the real
 * browser path runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAudioPlayer, vibrateLong } from './media'

afterEach(() => vi.unstubAllGlobals())

describe('media in a browser that refuses', () => {
  it('vibration is a quiet no-op without the API or when it throws', () => {
    vi.stubGlobal('navigator', {})
    expect(() => vibrateLong()).not.toThrow()
    vi.stubGlobal('navigator', { vibrate: () => { throw new Error('blocked') } })
    expect(() => vibrateLong()).not.toThrow()
  })

  it('asks a long vibration where there is one', () => {
    const vibrate = vi.fn(() => false)
    vi.stubGlobal('navigator', { vibrate })
    vibrateLong()
    expect(vibrate).toHaveBeenCalledWith(400)
  })

  it('audio blocked until a gesture never throws (vitest fails on an unhandled rejection); each play starts from the start', async () => {
    const plays: number[] = []
    class BlockedAudio {
      src = ''
      currentTime = 5
      play() {
        // Notes the position at the moment of play: the element begins at 5, so a first entry of 0
        // means the player rewound it.
        plays.push(this.currentTime)
        return Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
      }
      pause() {}
      load() {}
      removeAttribute() {}
    }
    vi.stubGlobal('Audio', BlockedAudio)
    const player = createAudioPlayer()
    player.play('http://x/remote/Mirel_mp/niaojiao.MP3')
    player.play('http://x/remote/Mirel_mp/niaojiao.MP3')
    // A timer turn lets both rejections settle, so an uncaught one would surface while this test
    // is running.
    await new Promise((r) => setTimeout(r, 0))
    expect(plays).toEqual([0, 0])
    expect(() => player.destroy()).not.toThrow()
  })

  it('no audio at all is a no-op', () => {
    vi.stubGlobal('Audio', undefined)
    expect(() => createAudioPlayer().play('x')).not.toThrow()
  })
})
