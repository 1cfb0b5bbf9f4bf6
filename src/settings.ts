// Addresses and keys of the peers. Each comes from a VITE_* variable at build time; the defaults point at the
// stand-in server on the app's own origin.

const env = import.meta.env as Record<string, string | undefined>

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost:8080'
}

function wsOrigin(): string {
  return origin().replace(/^http/, 'ws')
}

export const settings = {
  /** main API: the base address, with its base path */
  get apiBase(): string {
    return env.VITE_API_BASE ?? `${origin()}/api/v1/`
  },
  get schemeSocketUrl(): string {
    return env.VITE_SCHEME_SOCKET ?? `${wsOrigin()}/ws/scheme`
  },
  get matchSocketUrl(): string {
    return env.VITE_MATCH_SOCKET ?? `${wsOrigin()}/ws/match`
  },
  get kefuSocketUrl(): string {
    return env.VITE_KEFU_SOCKET ?? `${wsOrigin()}/ws/kefu`
  },
  /** second host of the forecast service (the stand-in plays it under its own prefix) */
  get forecastHost(): string {
    return env.VITE_FORECAST_HOST ?? `${origin()}/forecast-host`
  },
  get aiModelBase(): string {
    return env.VITE_AI_MODEL_BASE ?? origin()
  },
  get aiAgentBase(): string {
    return env.VITE_AI_AGENT_BASE ?? origin()
  },
  /** the agreements web site ("user.html", "privacy.html", ...) */
  get agreementsBase(): string {
    return env.VITE_AGREEMENTS_BASE ?? `${origin()}/agreements/`
  },
  /** the remote image and sound store */
  get remoteStore(): string {
    return env.VITE_REMOTE_STORE ?? `${origin()}/remote/`
  },
  /** the maker's mobile web site, for share links */
  get shareSite(): string {
    return env.VITE_SHARE_SITE ?? `${origin()}/share`
  },
  /** the customer-service contact address that old articles still name, and the one that replaces it */
  get oldContactMail(): string {
    return env.VITE_OLD_CONTACT_MAIL ?? 'kefu@mirel-sports.com'
  },
  get contactMail(): string {
    return env.VITE_CONTACT_MAIL ?? 'service@quellix.app'
  },
  /** the outside news source whose attribution line articles drop */
  get newsSource(): string {
    return env.VITE_NEWS_SOURCE ?? '体坛快讯'
  },
  /** the five Saturday badges of the recharge options, in the remote image store */
  get saturdayBadges(): string[] {
    const list = env.VITE_SATURDAY_BADGES?.split(',').map((p) => p.trim()).filter(Boolean)
    return list?.length ? list : [1, 2, 3, 4, 5].map((n) => `${settings.remoteStore}saturday/badge${n}.png`)
  },
  /** the payment sheets' page (WeChat Pay and Alipay in a browser) */
  get paySheetBase(): string {
    return env.VITE_PAY_SHEET ?? `${origin()}/pay/`
  },
  /** the cloud functions called by the developer page */
  get cloudBase(): string {
    return env.VITE_CLOUD_BASE ?? `${origin()}/cloud/`
  },
  /** public key (SPKI, base64) that signs hot-update packages */
  get updatePublicKey(): string {
    return env.VITE_UPDATE_PUBLIC_KEY ?? ''
  },
  /** usage statistics of the app kit: identifiers, not shown anywhere */
  get statsSpaceId(): string {
    return env.VITE_STATS_SPACE_ID ?? ''
  },
  get statsClientSecret(): string {
    return env.VITE_STATS_CLIENT_SECRET ?? ''
  },
  get statsEndpoint(): string {
    return env.VITE_STATS_ENDPOINT ?? ''
  },
}
