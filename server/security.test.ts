// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appPolicy, originOf } from './security'

// Pins down how configured addresses become the sources of the app's content security policy.
// originOf cuts an address down to its origin or gives undefined, and appPolicy places such
// origins in the directives where each peer is used. The expected lists are compared whole, so
// order and duplicates count as well as membership.
describe('originOf', () => {
  it.each([
    ['https://api.example.com/api/v1/', 'https://api.example.com'],
    ['wss://ws.example.com:8443/scheme', 'wss://ws.example.com:8443'],
    ['  http://127.0.0.1:9000/x  ', 'http://127.0.0.1:9000'],
    ['', undefined],
    [undefined, undefined],
    ['not an address', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
  ])('%s -> %s', (address, origin) => {
    // Paths and surrounding spaces go, a port stays. Text that doesn't parse and schemes such as
    // javascript: and data: give undefined instead of throwing.
    expect(originOf(address)).toBe(origin)
  })
})

describe('appPolicy', () => {
  it('with no settings allows the own origin only, and scripts from files only', () => {
    const p = appPolicy({})
    expect(p['script-src']).toEqual(["'self'"])
    expect(p['connect-src']).toEqual(["'self'"])
    expect(p['frame-src']).toEqual(["'self'"])
    expect(p['frame-ancestors']).toEqual(["'self'"])
    expect(p['object-src']).toEqual(["'none'"])
    for (const [name, values] of Object.entries(p)) {
      if (name.startsWith('script')) expect(values.join(' ')).not.toMatch(/unsafe|data:|\*/)
      // Matches only a source that is a bare * or a bare http: or https: scheme; a full origin
      // passes. Script directives are held to more: no data:, no unsafe keyword and no * anywhere.
      expect(values.join(' '), name).not.toMatch(/(^|\s)(\*|https?:)(\s|$)/)
    }
  })

  it('adds the origins of the configured peers where each is used', () => {
    const p = appPolicy({
      VITE_API_BASE: 'https://api.example.com/api/v1/',
      VITE_SCHEME_SOCKET: 'wss://ws.example.com/scheme',
      VITE_MATCH_SOCKET: 'wss://ws.example.com/match',
      VITE_KEFU_SOCKET: 'wss://kefu.example.com/kefu',
      VITE_FORECAST_HOST: 'https://forecast.example.com',
      VITE_AI_MODEL_BASE: 'https://model.example.com',
      VITE_AI_AGENT_BASE: 'https://agent.example.com',
      VITE_CLOUD_BASE: 'https://cloud.example.com/fn/',
      VITE_STATS_ENDPOINT: 'https://stats.example.com/collect',
      VITE_AGREEMENTS_BASE: 'https://legal.example.com/',
      VITE_PAY_SHEET: 'https://pay.example.com/sheet/',
      VITE_REMOTE_STORE: 'https://cdn.example.com/store/',
    })
    // The scheme and match sockets share one host, so their origin is listed once. The agreements,
    // pay sheet and remote store hosts are absent because they belong to other directives.
    expect(p['connect-src']).toEqual([
      "'self'", 'https://api.example.com', 'wss://ws.example.com', 'wss://kefu.example.com', 'https://forecast.example.com',
      'https://model.example.com', 'https://agent.example.com', 'https://cloud.example.com', 'https://stats.example.com',
    ])
    // frames only the two pages the app embeds, not its own origin
    expect(p['frame-src']).toEqual(['https://legal.example.com', 'https://pay.example.com'])
    expect(p['img-src']).toEqual(["'self'", 'https://cdn.example.com', 'data:', 'blob:'])
    // The agent's origin appears here as well as in connect-src, while the remote store serves
    // both images and media.
    expect(p['media-src']).toEqual(["'self'", 'https://cdn.example.com', 'https://agent.example.com', 'blob:'])
    expect(p['script-src']).toEqual(["'self'"])
  })

  it('a setting that is not an address falls back to the own origin, never to anything wider', () => {
    const p = appPolicy({ VITE_PAY_SHEET: '*', VITE_AGREEMENTS_BASE: 'https://legal.example.com/' })
    // '*' yields no origin, so the pay sheet's place is taken by 'self', after the agreements
    // host.
    expect(p['frame-src']).toEqual(['https://legal.example.com', "'self'"])
  })
})
