// Device and system information, as far as a browser can tell it.
import { appConfig } from '@/pages'
import { getStorageText, setStorageSync } from './storage'

export type OsName = 'ios' | 'android'

/** The device's own id key; the app's "deviceId" key is only ever read, never written. */
export const DEVICE_ID_KEY = '__quellix_device_id'

export interface SystemInfo {
  brand: string
  osName: OsName
  platform: 'app'
  screenWidth: number
  screenHeight: number
  windowHeight: number
  statusBarHeight: number
  safeAreaBottom: number
  pixelRatio: number
  deviceId: string
  appVersion: string
}

export function osFromUserAgent(ua: string, maxTouchPoints = 0): OsName {
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios'
  // iPadOS presents itself as a Mac; only the touch screen gives it away
  if (/Macintosh/.test(ua) && maxTouchPoints > 1) return 'ios'
  return 'android'
}

export function brandFromUserAgent(ua: string, os: OsName): string {
  if (os === 'ios') return 'apple'
  const known = ['huawei', 'honor', 'xiaomi', 'redmi', 'oppo', 'vivo', 'oneplus', 'samsung', 'meizu']
  const lower = ua.toLowerCase()
  return known.find((b) => lower.includes(b)) ?? 'android'
}

export function osName(): OsName {
  return osFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
}

export function isIOS(): boolean {
  return osName() === 'ios'
}

/** Made once per installation and kept, so a visitor stays one visitor. */
export function deviceId(): string {
  let id = getStorageText(DEVICE_ID_KEY)
  if (!id) {
    id = crypto.randomUUID ? crypto.randomUUID() : Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    setStorageSync(DEVICE_ID_KEY, id)
  }
  return id
}

export function screenWidth(): number {
  return Math.min(window.innerWidth || 375, 750)
}

export function getSystemInfoSync(): SystemInfo {
  const os = osName()
  return {
    brand: brandFromUserAgent(navigator.userAgent, os),
    osName: os,
    platform: 'app',
    screenWidth: screenWidth(),
    screenHeight: window.innerHeight,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    safeAreaBottom: 0,
    pixelRatio: window.devicePixelRatio || 1,
    deviceId: deviceId(),
    appVersion: appConfig.versionName,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve) => setTimeout(() => resolve(getSystemInfoSync()), 0))
}

/** Locks the orientation where the browser allows it; many refuse outside full screen, which is harmless. */
export function lockOrientation(orientation: string): void {
  const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  o?.lock?.(orientation).catch(() => undefined)
}
