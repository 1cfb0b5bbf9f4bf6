// The app's foreground state: the document's visibility drives the app hooks, then the top page's hooks.
import { appToBackground, appToForeground } from './lifecycle'
import { setAppVisible } from './router'

export function enterForeground(): void {
  appToForeground()
  setAppVisible(true)
}

export function enterBackground(): void {
  setAppVisible(false)
  appToBackground()
}

export function bindDocumentVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') enterBackground()
    else enterForeground()
  })
}
