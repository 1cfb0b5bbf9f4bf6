// The app kit's cloud functions, called by name with one data record; the address is a setting.
import { settings } from '@/settings'

export interface CloudAnswer {
  result: unknown
}

export async function callFunction(opts: { name: string; data: Record<string, unknown> }): Promise<CloudAnswer> {
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(opts.name)) throw new Error('bad cloud function name')
  const res = await fetch(new URL(opts.name, settings.cloudBase).href, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(opts.data),
  })
  if (!res.ok) throw new Error(`cloud function ${opts.name} failed: ${res.status}`)
  const body = (await res.json()) as unknown
  return { result: body && typeof body === 'object' ? (body as { result?: unknown }).result : undefined }
}
