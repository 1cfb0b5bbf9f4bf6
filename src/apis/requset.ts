// The one HTTP client of the main API: headers on the way out, the envelope on the way back.
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { appConfig } from '@/pages'
import { getStorageText } from '@/platform/storage'
import { isIOS } from '@/platform/system'
import { toast } from '@/platform/ui'
import { settings } from '@/settings'
import { handleLoginRequired } from './loginRequired'

export const http: AxiosInstance = axios.create({ timeout: appConfig.networkTimeout.request })

/** The headers of one request, read from storage at the moment it is sent. */
export function requestHeaders(): Record<string, string> {
  const ios = isIOS()
  const headers: Record<string, string> = {}
  const token = getStorageText('token')
  if (token) headers.token = token
  headers.brand = getStorageText('brand')
  headers.os = getStorageText('os')
  headers.unionid = getStorageText('unionid')
  headers.miniopenid = getStorageText('mini_openid')
  headers.miniappid = getStorageText('mini_appid')
  headers.h5openid = getStorageText('h5_openid')
  headers.platform = ios ? 'ios' : 'app'
  headers.appname = ios ? 'Quellix' : 'QuellixAndroid'
  headers.oaid = getStorageText('oaid')
  headers.imei = getStorageText('imei')
  return headers
}

/** What a call resolves with for one reply body. */
export function unwrapEnvelope(body: unknown): { value: unknown; refused?: string; loginRequired?: boolean } {
  const env = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  if (env.code === 0) return { value: false, refused: typeof env.msg === 'string' ? env.msg : String(env.msg ?? '') }
  const value = 'data' in env ? env.data : {}
  return env.code === 302 ? { value, loginRequired: true } : { value }
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.data === undefined || config.data === null) config.data = {}
  for (const [k, v] of Object.entries(requestHeaders())) config.headers.set(k, v)
  return config
}

let installed = false

/** The setup run once by the entry module; the root instance is handed over and not used. */
export function requset(_app?: unknown): void {
  if (installed) return
  installed = true
  http.defaults.baseURL = settings.apiBase
  http.interceptors.request.use(onRequest)
  http.interceptors.response.use((reply) => {
    const { value, refused, loginRequired } = unwrapEnvelope(reply.data)
    if (refused !== undefined) {
      if (refused) toast(refused)
    } else if (loginRequired) {
      void handleLoginRequired()
    }
    return { ...reply, data: value }
  })
}
