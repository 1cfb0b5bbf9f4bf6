/*
 * Checks which `url` values yield an address to show and which yield the empty text. The values
 * are encoded as they would stand in a page's query, then handed to `agreementAddress` with one
 * fixed site.
 */
import { expect, it } from 'vitest'
import { agreementAddress } from './openUrls.rules'

const site = 'https://agree.example.com/agreements/'
const enc = encodeURIComponent

// Query, hash and subfolders survive: the result is the full parsed address.
it.each([
  [enc(`${site}privacy.html`), `${site}privacy.html`],
  [enc(`${site}user.html?from=login&v=2#top`), `${site}user.html?from=login&v=2#top`],
  [enc(`${site}sub/pay.html`), `${site}sub/pay.html`],
])('shows %s', (raw, shown) => {
  expect(agreementAddress(raw, site)).toBe(shown)
})

// Both climbs are resolved by URL parsing to /secret.html, outside /agreements/. Credentials need
// a row of their own because a URL's origin leaves them out, so the origin comparison alone would
// accept them.
it.each([
  ['no url', undefined],
  ['an empty url', ''],
  ['a url that fails to decode', '%E4%ZZ'],
  ['another site', enc('https://evil.example.com/agreements/privacy.html')],
  ['a look-alike host sharing the text prefix', enc('https://agree.example.com.evil.io/agreements/privacy.html')],
  ['another port', enc('https://agree.example.com:8443/agreements/privacy.html')],
  ['another scheme', enc('http://agree.example.com/agreements/privacy.html')],
  ['a path outside the site', enc('https://agree.example.com/admin.html')],
  ['a path that only shares the text prefix', enc('https://agree.example.com/agreementsX/privacy.html')],
  ['a path climbing out', enc('https://agree.example.com/agreements/../secret.html')],
  ['an encoded climb', enc('https://agree.example.com/agreements/%2e%2e/secret.html')],
  ['the site folder alone', enc(site)],
  ['credentials in the address', enc('https://me:pw@agree.example.com/agreements/privacy.html')],
  ['a script address', enc('javascript:alert(1)')],
  ['a relative address', enc('/agreements/privacy.html')],
])('shows nothing for %s', (_what, raw) => {
  expect(agreementAddress(raw, site)).toBe('')
})
