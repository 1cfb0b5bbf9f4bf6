/// <reference types="vite/client" />

declare global {
  const __E2E__: boolean
  /** the score tab's first drawing's longest wait for its lists (a build can set it, to compare) */
  const __FIRST_LIST_WAIT_MS__: number
}

declare module 'vue' {
  interface ComponentCustomProperties {
    dateParse: (value: string | number | Date) => string
  }
}

/**
 * Makes this a module, so `declare module 'vue'` extends Vue's types instead of replacing them.
 */
export {}
