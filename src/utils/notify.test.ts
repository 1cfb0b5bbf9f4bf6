/*
 * Checks the banner shown for a followed expert's new plan: its text, place, picture, tap and
 * timed closing. The router is replaced by a recorder, so a tap leaves its path in `pushed`, and
 * fake timers drive the closing. Banners live in the shared document, so they are cleared after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const pushed: string[] = []
// vi.mock is hoisted above the other statements, so the factory may touch `pushed` only inside
// push, which runs once the array exists.
vi.mock('@/platform/router', () => ({
  push: (url: string) => {
    pushed.push(url)
    return Promise.resolve()
  },
}))

const { bannerBody, showPushNotification, profilePath } = await import('./notify')
const { BLANK_PICTURE } = await import('@/platform/overlay')

/**
 * Queries the document on each call, so a list taken earlier does not show later closings.
 */
const banners = () => Array.from(document.querySelectorAll<HTMLElement>('[data-overlay="pushView"]'))

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mocked push holds on to this same array.
  pushed.length = 0
  Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true })
})
afterEach(() => {
  for (const b of banners()) b.remove()
  vi.useRealTimers()
})

// Texts above 13 characters are cut to 13 plus dots: 张三 gives 2 + 11 = 13 and fits, 王小明 gives 14
// and loses its last one.
it.each([
  ['张三', '张三发布了新的方案快来看看'],
  ['王小明', '王小明发布了新的方案快来看...'],
  ['', '发布了新的方案快来看看'],
  [undefined, '发布了新的方案快来看看'],
  [42, '42发布了新的方案快来看看'],
  ['诸葛亮亮亮亮亮亮亮亮亮亮亮亮', '诸葛亮亮亮亮亮亮亮亮亮亮亮...'],
])('banner body for %s', (name, body) => {
  expect(bannerBody(name)).toBe(body)
})

describe('showPushNotification', () => {
  it('draws the banner at its place with its texts', () => {
    showPushNotification({ expert_avatar: 'https://img.example/a.png', expert_name: '张三', id: 9 })
    const [b] = banners()
    expect(b).toBeTruthy()
    expect(b!.style.top).toBe('50px')
    // With the window set to 390 wide, 39 + 312 leaves 39 on the right, so the banner sits
    // centred.
    expect(b!.style.left).toBe('39px')
    expect(b!.style.width).toBe('312px')
    expect(b!.style.height).toBe('80px')
    expect(b!.textContent).toBe('你关注的专家发布新的方案张三发布了新的方案快来看看')
    expect(b!.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png')
  })

  it('refuses a picture address that is not a web address', () => {
    showPushNotification({ expert_avatar: 'javascript:alert(1)', expert_name: 'a', id: 1 })
    expect(banners()[0]!.querySelector('img')!.getAttribute('src')).toBe(BLANK_PICTURE)
  })

  it('drops an avatar that fails to load, leaving the plain circle', () => {
    showPushNotification({ expert_avatar: 'https://img.example/gone.png', expert_name: 'a', id: 1 })
    const img = banners()[0]!.querySelector('img')!
    // The load failure is simulated by dispatching the error event by hand.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(BLANK_PICTURE)
    expect(img.style.borderRadius).toBe('25px')
  })

  it('opens the expert profile on a tap and closes', () => {
    showPushNotification({ expert_name: '张三', id: 9 })
    banners()[0]!.click()
    expect(pushed).toEqual(['/pages/specialist/specialistInfo?type=1&id=9'])
    expect(banners()).toHaveLength(0)
    // Runs past the closing time to show that a tapped banner does not navigate a second time.
    vi.advanceTimersByTime(5000)
    expect(pushed).toHaveLength(1)
  })

  it('gives every notice its own banner, each closing 5000 ms after it appeared', () => {
    showPushNotification({ expert_name: 'A', id: 1 })
    // A opens at 0 and B at 2000, so at 5000 B alone is left and at 7000 none is.
    vi.advanceTimersByTime(2000)
    showPushNotification({ expert_name: 'B', id: 2 })
    expect(banners()).toHaveLength(2)
    vi.advanceTimersByTime(3000)
    expect(banners().map((b) => b.textContent)).toEqual([`你关注的专家发布新的方案${bannerBody('B')}`])
    vi.advanceTimersByTime(2000)
    expect(banners()).toHaveLength(0)
  })
})

it('encodes the expert id into the path', () => {
  // The & and = inside the id are encoded, so it cannot add a parameter of its own to the path.
  expect(profilePath('7&x=1')).toBe('/pages/specialist/specialistInfo?type=1&id=7%26x%3D1')
})
