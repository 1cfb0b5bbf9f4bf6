// Security headers for what the stand-in serves. The app's policy lets it reach only its own origin and
// the peers its build points at: the same VITE_* settings the app reads, taken here from the environment;
// an unset one means the app's own origin, as in the app.
import type { FastifyHelmetOptions } from '@fastify/helmet'

export type Env = Record<string, string | undefined>

const SELF = "'self'"

/** The origin of an address ("https://a.example:8443"), or undefined for an empty or unreadable one. */
export function originOf(address: string | undefined): string | undefined {
  const text = address?.trim()
  if (!text) return undefined
  try {
    const url = new URL(text)
    return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) ? `${url.protocol}//${url.host}` : undefined
  } catch {
    return undefined
  }
}

/** The sources for a set of settings: each set one by its origin, each unset (or unreadable) one by 'self'. */
function peers(env: Env, keys: readonly string[], always: readonly string[] = []): string[] {
  const out = new Set(always)
  for (const key of keys) out.add(originOf(env[key]) ?? SELF)
  return [...out]
}

const CONNECT = [
  'VITE_API_BASE', 'VITE_SCHEME_SOCKET', 'VITE_MATCH_SOCKET', 'VITE_KEFU_SOCKET', 'VITE_FORECAST_HOST',
  'VITE_AI_MODEL_BASE', 'VITE_AI_AGENT_BASE', 'VITE_CLOUD_BASE',
] as const

export function appPolicy(env: Env): Record<string, string[]> {
  const connect = peers(env, CONNECT, [SELF])
  const stats = originOf(env.VITE_STATS_ENDPOINT)
  if (stats && !connect.includes(stats)) connect.push(stats)
  return {
    'default-src': [SELF],
    'script-src': [SELF],
    'script-src-attr': ["'none'"],
    'style-src': [SELF],
    // rich text keeps a few cleaned inline styles; style elements still come from the app's own files
    'style-src-attr': ["'unsafe-inline'"],
    'img-src': [...peers(env, ['VITE_REMOTE_STORE'], [SELF]), 'data:', 'blob:'],
    // alert sounds from the store, the assistant's voice clips from the agent service
    'media-src': [...peers(env, ['VITE_REMOTE_STORE', 'VITE_AI_AGENT_BASE'], [SELF]), 'blob:'],
    'font-src': [SELF, 'data:'],
    'connect-src': connect,
    'frame-src': peers(env, ['VITE_AGREEMENTS_BASE', 'VITE_PAY_SHEET']),
    'worker-src': [SELF],
    'object-src': ["'none'"],
    'base-uri': [SELF],
    'form-action': [SELF],
    'frame-ancestors': [SELF],
  }
}

/** A plain page of our own with inline styles and no script (the agreements site). */
export const DOCUMENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'self'"

export function helmetOptions(env: Env): FastifyHelmetOptions {
  return {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: appPolicy(env) },
    // the stand-in speaks plain HTTP; a year of HSTS on localhost would outlive it
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'sameorigin' },
  }
}
