/// <reference types="vite/client" />

declare global {
  const __E2E__: boolean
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
