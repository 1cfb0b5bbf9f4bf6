// The app-wide event bus.
type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

export function on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function once(name: string, fn: Handler): void {
  const wrapped: Handler = (...args) => {
    off(name, wrapped)
    fn(...args)
  }
  on(name, wrapped)
}

export function emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[events] handler of "${name}" failed`, err)
    }
  }
}
