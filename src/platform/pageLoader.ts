// Every page is its own lazy chunk, found by its route path.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../${path}.vue`]
}
