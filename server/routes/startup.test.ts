// @vitest-environment node
import { expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn({ test: true, dist: '/nonexistent' })
const { call, control } = standIn
/**
 * The brand goes after the call name and must not be empty. The scope decides which offer is
 * answered.
 */
const hotUpdate = (scope = 's1') => call('appsHotUpdate1', 'huawei', { scope })

it('answers the splash advert at position 3 with a picture the stand-in serves', async () => {
  const { code, data } = await call('getBanner', { position: 3 }, { scope: 's1' })
  expect(code).toBe(1)
  const [first] = data.list as { img_url: string }[]
  // Fetches the very address from the reply, so a wrong address and a missing picture both fail
  // here.
  const pic = await standIn.app.inject({ method: 'GET', url: first!.img_url })
  expect(pic.statusCode).toBe(200)
  expect(pic.headers['content-type']).toBe('image/svg+xml')
})

it.each([[{}], [{ position: 'x' }]])('refuses a banner call with %j', async (body) => {
  expect((await call('getBanner', body, { scope: 's1' })).code).toBe(0)
})

it('offers the running version by default, another one once a test sets it for its scope only', async () => {
  expect((await hotUpdate()).data).toEqual({ all_version: '1.0.6', all_url: '', all_sign: '' })
  // Only scope `s2` gets the offer. The default scope `s1` is asked again below to show that it
  // did not move.
  await control('POST', 'hot-update', { all_version: '1.0.7', all_url: '/pkg', all_sign: 'c2ln' }, 's2')
  expect((await hotUpdate('s2')).data).toEqual({ all_version: '1.0.7', all_url: '/pkg', all_sign: 'c2ln' })
  expect((await hotUpdate()).data.all_version).toBe('1.0.6')
  // The reset drops what was set for `s2`, so the default offer shows again.
  await control('POST', 'reset', {}, 's2')
  expect((await hotUpdate('s2')).data.all_version).toBe('1.0.6')
})

it('lets a test empty the banner list of its scope', async () => {
  // The empty list must be kept as a real setting and not be replaced by the default splash
  // advert.
  await control('POST', 'banner', { position: 3, list: [] }, 's3')
  expect((await call('getBanner', { position: 3 }, { scope: 's3' })).data.list).toEqual([])
})
