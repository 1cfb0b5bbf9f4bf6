// The app-wide event bus. Its events are named here with what they carry, so a misspelt name or a wrong
// payload fails the type check.
export interface AppEvents {
  /** the filter page to the score list: reload page 1 of the current sub-tab with the stored selection */
  reloadBifen: []
  /** the AI prediction page to the result page it opened: the id of the prediction just spent */
  payEnd: [id: number | string]
}

export type AppEventName = keyof AppEvents
type Handler<K extends AppEventName> = (...args: AppEvents[K]) => void
type AnyHandler = (...args: unknown[]) => void

const handlers = new Map<AppEventName, Set<AnyHandler>>()

export function on<K extends AppEventName>(name: K, fn: Handler<K>): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn as AnyHandler)
}

export function off<K extends AppEventName>(name: K, fn?: Handler<K>): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn as AnyHandler)
}

export function once<K extends AppEventName>(name: K, fn: Handler<K>): void {
  const wrapped = ((...args: AppEvents[K]) => {
    off(name, wrapped)
    fn(...args)
  }) as Handler<K>
  on(name, wrapped)
}

export function emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[events] handler of "${name}" failed`, err)
    }
  }
}
