/*
 * Exercises the splash rules without mounting a page: the pure functions get answers directly, and
 * hotUpdate runs against an in-memory update double. Real ECDSA keys are made before the update
 * cases and sign a small package, so signature checking is not stubbed. The run helper serves that
 * package at one path, reports 1.0.6 as the running version, and returns the outcome with the
 * double's call log and the stored versions, which lets a case prove that later steps did not
 * happen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { chipText, hotUpdate, splashEntry, type HotUpdateDeps } from './guidePage.rules'
import { createUpdateDouble, webUpdate, type UpdateDouble } from '@/platform/update'

it.each([
  [{ list: [{ img_url: 'a.png', route: 'r' }, { img_url: 'b.png' }] }, { img: 'a.png', route: 'r' }],
  [{ list: [{}] }, { img: '', route: '' }],
])('splash entry of %j', (answer, entry) => {
  expect(splashEntry(answer)).toEqual(entry)
})

// Only false takes the load-failure text; null goes on to the list check and gets the bad-data
// text. [null, 3] passes the array check but holds no record, so it counts as empty.
it.each([
  [false, '广告加载失败'],
  [{}, '广告数据有误'],
  [{ list: 'x' }, '广告数据有误'],
  [{ list: [] }, '暂无广告'],
  [{ list: [null, 3] }, '暂无广告'],
  [null, '广告数据有误'],
])('splash answer %j fails with its text', (answer, message) => {
  expect(() => splashEntry(answer)).toThrow(message)
})

it.each([4, 3, 0])('chip for %i', (n) => expect(chipText(n)).toBe(`${n} 跳过`))

describe('hot update', () => {
  const pkg = new TextEncoder().encode('quellix package 1.0.7')
  let publicKey = ''
  let goodSign = ''
  let otherSign = ''

  const b64 = (buf: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(buf)))

  beforeAll(async () => {
    const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
    // A second key pair yields a well-formed signature over the same bytes, which must still fail
    // under publicKey.
    const stranger = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
    publicKey = b64(await crypto.subtle.exportKey('spki', pair.publicKey))
    goodSign = b64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, pkg))
    otherSign = b64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, stranger.privateKey, pkg))
  })

  function run(answer: unknown, opts: { status?: number; key?: string; update?: UpdateDouble } = {}) {
    const update = opts.update ?? createUpdateDouble()
    // The package is served at this path whatever version is offered, so a case varies just the
    // status, key or offer.
    update.files.set('/pkg/1.0.7.wgt', { status: opts.status ?? 200, body: pkg })
    const saved: string[] = []
    const deps: HotUpdateDeps = {
      check: async () => answer,
      runningVersion: () => '1.0.6',
      saveVersion: (v) => saved.push(v),
      update,
      publicKey: opts.key ?? publicKey,
    }
    return hotUpdate(deps).then((outcome) => ({ outcome, calls: update.calls, saved }))
  }

  // The default is a function because goodSign stays empty until beforeAll has run.
  const offer = (version: string, sign = () => goodSign) => ({ all_version: version, all_url: '/pkg/1.0.7.wgt', all_sign: sign() })

  it('downloads nothing when the running version is on offer', async () => {
    expect(await run(offer('1.0.6'))).toEqual({ outcome: 'same', calls: [], saved: [] })
  })

  // 1.0.5 is older than the running 1.0.6 and installs too: hotUpdate tests for equality, not for
  // order.
  it.each(['1.0.7', '1.0.5'])('installs a signed %s by force, stores its version and restarts', async (version) => {
    expect(await run(offer(version))).toEqual({
      outcome: 'restarted',
      calls: ['download /pkg/1.0.7.wgt', 'install _doc/update/double-1.pkg force', 'restart'],
      saved: [version],
    })
  })

  it.each([
    ['a refused check', false, {}, 'refused'],
    ['an answer without all_url', { all_version: '1.0.7' }, {}, 'no-url'],
    ['a download answered 404', 'offer', { status: 404 }, 'download-failed'],
    ['a signature by another key', 'other', {}, 'bad-package'],
    ['no signature', 'unsigned', {}, 'bad-package'],
    ['a malformed signature', 'garbled', {}, 'bad-package'],
    ['no public key set', 'offer', { key: '' }, 'bad-package'],
  ] as const)('installs nothing after %s', async (_what, answer, opts, outcome) => {
    // Built inside the test because the table above is evaluated before beforeAll has produced the
    // signatures.
    const answers: Record<string, unknown> = {
      offer: offer('1.0.7'),
      other: offer('1.0.7', () => otherSign),
      unsigned: offer('1.0.7', () => ''),
      garbled: offer('1.0.7', () => '%%%not base64'),
    }
    const result = await run(typeof answer === 'string' ? answers[answer] : answer, opts)
    expect(result.outcome).toBe(outcome)
    // A download may be logged, since the signature can be checked only once the bytes are there;
    // an install or restart may not.
    expect(result.calls.filter((c) => !c.startsWith('download'))).toEqual([])
    expect(result.saved).toEqual([])
  })

  it('keeps the running version when the platform refuses the install, as a browser does', async () => {
    const update = createUpdateDouble()
    // Replacing this one method leaves downloads logged by the double, while the refused install
    // adds no entry.
    update.installPackage = webUpdate.installPackage
    expect(await run(offer('1.0.7'), { update })).toEqual({ outcome: 'install-failed', calls: ['download /pkg/1.0.7.wgt'], saved: [] })
  })
})
