// Reads of the forecast service's second host: plain GET requests with the one header it asks for, outside
// the main API's client (no token, no envelope handling).
import { plainRequest } from '@/platform/plainRequest'
import { settings } from '@/settings'

export type ForecastHostPath = 'cardInfo' | 'basic_information' | 'chillingList'

export function forecastHostUrl(path: ForecastHostPath, query: Record<string, string | number>): string {
  const base = settings.forecastHost.replace(/\/+$/, '')
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return `${base}/api/v1/Forecast/${path}?${params.toString()}`
}

/** The host's reply body as sent; rejects on a transport failure. */
export async function forecastHostGet(path: ForecastHostPath, query: Record<string, string | number>): Promise<unknown> {
  const reply = await plainRequest({ url: forecastHostUrl(path, query), headers: { 'content-type': 'application/json' } })
  return reply.data
}
