/*
 * Mounts the player alone and checks what it puts on its video element and when the centre play
 * button is drawn. The second case sends play and pause events by hand, so the button is seen to
 * follow the element's events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import videoPlayer from './videoPlayer.vue'

afterEach(() => vi.restoreAllMocks())

describe('the video player', () => {
  it('is the player "video-" + id with autoplay, loop, controls and the poster', () => {
    const w = mount(videoPlayer, { props: { videoId: 25, src: '/v.webm', poster: '/c.jpg' } })
    const el = w.find('video').element as HTMLVideoElement
    expect([el.id, el.autoplay, el.loop, el.controls, el.getAttribute('poster')]).toEqual(['video-25', true, true, true, '/c.jpg'])
  })

  it('shows the centre play button while it stands still, also after a refused start, and a tap plays', async () => {
    // Rejects with NotAllowedError, as browsers do when playback starts without a user gesture.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })))
    const w = mount(videoPlayer, { props: { videoId: 25, src: '/v.webm' } })
    expect(w.find('.centre-play').exists()).toBe(true)
    await w.find('.centre-play').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    // The stubbed play() fires no event, so the started state has to be announced here.
    await w.find('video').trigger('play')
    expect(w.find('.centre-play').exists()).toBe(false)
    await w.find('video').trigger('pause')
    expect(w.find('.centre-play').exists()).toBe(true)
  })
})
