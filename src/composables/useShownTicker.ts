// A ticker that runs only while the page is shown, as the match pages' kick-off countdowns do: it starts
// at every show (again from its first tick), stops at hide, and a tick may stop it.
import { onHide, onShow } from '@/platform/lifecycle'
import { usePageTimers } from './usePageTimers'

export interface ShownTicker {
  start(): void
  stop(): void
}

export function useShownTicker(ms: number, tick: (stop: () => void) => void): ShownTicker {
  const timers = usePageTimers({ clearOnHide: true })
  let cancel: (() => void) | undefined
  function stop(): void {
    cancel?.()
    cancel = undefined
  }
  function start(): void {
    stop()
    cancel = timers.every(ms, () => tick(stop))
  }
  onShow(start)
  onHide(stop)
  return { start, stop }
}
