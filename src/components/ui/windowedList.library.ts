// The windowing library is not on the first screen's path: a list drawn before it arrives shows its first
// blocks of rows plainly, and the library is fetched once the browser is idle or the list is touched.
import type * as VirtualLibrary from '@/utils/windowing'

export type Library = typeof VirtualLibrary

let loaded: Library | undefined
let loading: Promise<Library> | undefined

/** the library, when a list has fetched it already */
export function loadedLibrary(): Library | undefined {
  return loaded
}

export function loadLibrary(): Promise<Library> {
  loading ??= import('@/utils/windowing').then(
    (lib) => (loaded = lib),
    (err: unknown) => {
      // a later list tries again
      loading = undefined
      throw err
    },
  )
  return loading
}
