/*
 * Checks how the OS name is derived from the user agent and touch points, and that the device id
 * persists in localStorage across calls.
 */
import { describe, expect, it } from 'vitest'
import { deviceId, DEVICE_ID_KEY, osFromUserAgent } from './system'

describe('osFromUserAgent', () => {
  // The same Macintosh text gives ios with 5 touch points and android with 0; desktop Linux takes
  // the android fallback.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 0, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 5, 'ios'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 0, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari', 0, 'android'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 5, 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0, 'android'],
  ])('%s with %d touch points is %s', (ua, touch, os) => expect(osFromUserAgent(ua, touch)).toBe(os))
})

describe('deviceId', () => {
  it('is made once and kept under the platform key, never "deviceId"', () => {
    localStorage.clear()
    const first = deviceId()
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/)
    expect(deviceId()).toBe(first)
    // Storage keeps JSON, so the raw item carries quotes and must be parsed.
    expect(JSON.parse(localStorage.getItem(DEVICE_ID_KEY)!)).toBe(first)
    expect(localStorage.getItem('deviceId')).toBeNull()
  })
})
