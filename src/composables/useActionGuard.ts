// The one guard of an action that buys, spends, signs in, claims, reports, follows or sends. It holds from
// the tap until the action's follow-up has run: a navigation the action waits for, a delayed step on the
// page timers (back, the result page, the recharge page a moment later), or a failure, after which the
// page is usable again. A burst of taps therefore gives one action, one toast and one navigation.
import { readonly, ref, type Ref } from 'vue'
import { TOAST_MS } from '@/platform/ui'
import { usePageTimers, type PageTimers } from './usePageTimers'

export interface ActionSteps {
  /**
   * A follow-up after `ms` on the page timers. The guard holds until it has run and what it returns (a
   * navigation's promise) has settled; a follow-up may schedule further ones. An unload cancels them all.
   */
  after(ms: number, step: () => unknown): void
  /** A success that stays on the page: the guard holds while its toast is shown, so a tap meanwhile is part of the burst. */
  holdWhileToastShows(): void
}

export interface ActionGuard {
  /** true from the tap until the follow-up has run: the button is marked while it holds */
  busy: Readonly<Ref<boolean>>
  /** Runs the action unless one is held; resolves once the guard is released. */
  run(action: (steps: ActionSteps) => unknown): Promise<void>
}

export function useActionGuard(tag: string): ActionGuard {
  return makeGuard(tag, usePageTimers())
}

/** One guard per key (a row of a list): a tap on one row never waits for another's action. */
export function useActionGuards(tag: string): (key: string | number) => ActionGuard {
  const timers = usePageTimers()
  const guards = new Map<string, ActionGuard>()
  return (key) => {
    let guard = guards.get(String(key))
    if (!guard) guards.set(String(key), (guard = makeGuard(tag, timers)))
    return guard
  }
}

function makeGuard(tag: string, timers: PageTimers): ActionGuard {
  const busy = ref(false)

  async function run(action: (steps: ActionSteps) => unknown): Promise<void> {
    if (busy.value) return
    busy.value = true
    const followUps: Promise<unknown>[] = []
    const steps: ActionSteps = {
      after(ms, step) {
        followUps.push(
          new Promise((resolve, reject) => {
            // the step runs in the timer itself, so what it does is done when the timer has fired
            timers.after(ms, () => {
              try {
                resolve(step())
              } catch (err) {
                reject(err)
              }
            })
          }),
        )
      },
      holdWhileToastShows() {
        steps.after(TOAST_MS, () => undefined)
      },
    }
    try {
      await action(steps)
      // a follow-up's own follow-ups are waited for too
      while (followUps.length) await followUps.shift()
    } catch (err) {
      console.warn(`[${tag}] action failed`, String(err))
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
