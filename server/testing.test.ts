// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testing'

const bare = useStandIn({ dist: '/nonexistent' })
/**
 * Differs from `bare` in the test flag alone, so a control that fails on one and answers on the
 * other does so because of that flag.
 */
const surfaced = useStandIn({ dist: '/nonexistent', test: true })

describe('the stand-in test helper', () => {
  it('throws, naming the control and the status, when the stand-in has no test surface', async () => {
    await expect(bare.control('POST', 'clock', { now: 0 })).rejects.toThrow(/POST \/__test\/clock answered 404/)
  })

  it('throws on a control that refuses its body', async () => {
    await expect(surfaced.control('POST', 'clock', { now: 'soon' })).rejects.toThrow(/answered 400/)
  })

  it('answers what the control answered', async () => {
    // This helper has no default scope, so the fourth argument is what puts the x-test-scope
    // header on the request.
    expect(await surfaced.control('POST', 'clock', { now: Date.parse('2027-01-01T00:05:00+08:00') }, 'helper')).toMatchObject({ now: Date.parse('2027-01-01T00:05:00+08:00') })
  })
})
