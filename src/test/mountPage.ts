// Mounts a page the way the page frame does: with its page instance, then load and show, then a flush.
// Every page mounted here is unmounted after its test, so no page of one test lives on into the next.
import { afterEach } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { shallowReactive, type Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { PAGE_KEY, emptyHooks, runHooks, type PageInstance, type Query } from '@/platform/pageContext'

let seq = 1000
const live: VueWrapper[] = []

afterEach(() => {
  for (const w of live.splice(0)) if (!w.vm.$.isUnmounted) w.unmount()
})

/**
 * Taps the tab (by default of a tab strip, `.tab-strip-item`) whose text is `name`, then lets what it asked
 * settle. A missing tab fails the test by name rather than as a tap on nothing.
 */
export async function tapTab(w: VueWrapper | DOMWrapper<Element>, name: string, selector = '.tab-strip-item'): Promise<void> {
  const all = w.findAll(selector)
  const tab = all.find((t) => t.text() === name)
  if (!tab) throw new Error(`tapTab: no ${selector} "${name}" among ${JSON.stringify(all.map((t) => t.text()))}`)
  await tab.trigger('click')
  await flushPromises()
}

/**
 * Shallow reactivity lets components observe `visible` and the other top-level fields, while the
 * hooks object itself stays plain. The page starts hidden until a show step.
 */
export function makeTestPage(path: string, query: Query = {}): PageInstance {
  return shallowReactive({
    id: ++seq,
    path,
    url: path,
    query,
    hooks: emptyHooks(),
    refreshing: shallowReactive({ value: false }),
    mounted: true,
    visible: false,
  }) as PageInstance
}

export interface MountedPage {
  wrapper: VueWrapper
  page: PageInstance
  pinia: Pinia
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  /** tapTab on this page */
  tapTab(name: string, selector?: string): Promise<void>
}

export interface MountPageOptions {
  path?: string
  query?: Query
  /** run the show hook after load (default true) */
  show?: boolean
  /**
   * Pass one whose stores are already filled to have the page see that state from its first
   * render.
   */
  pinia?: Pinia
  global?: MountingOptions<unknown>['global']
  props?: Record<string, unknown>
}

export async function mountPage(component: Component, opts: MountPageOptions = {}): Promise<MountedPage> {
  const pinia = opts.pinia ?? createPinia()
  setActivePinia(pinia)
  const page = makeTestPage(opts.path ?? 'pages/test', opts.query ?? {})
  const global = opts.global ?? {}
  const wrapper = mount(component as never, {
    props: opts.props as never,
    attachTo: document.body,
    global: { ...global, plugins: [pinia, ...(global.plugins ?? [])], provide: { ...(global.provide ?? {}), [PAGE_KEY as symbol]: page } },
  }) as VueWrapper
  live.push(wrapper)
  const step = async (fn: () => void) => {
    fn()
    await flushPromises()
  }
  const mounted: MountedPage = {
    wrapper,
    page,
    pinia,
    show: () =>
      step(() => {
        page.visible = true
        runHooks(page, 'show')
      }),
    hide: () =>
      step(() => {
        page.visible = false
        runHooks(page, 'hide')
      }),
    unload: () =>
      step(() => {
        page.visible = false
        runHooks(page, 'hide')
        runHooks(page, 'unload')
      }),
    reachBottom: () => step(() => runHooks(page, 'reachBottom')),
    pullDown: () =>
      step(() => {
        page.refreshing.value = true
        runHooks(page, 'pullDownRefresh')
      }),
    tapTab: (name, selector) => tapTab(wrapper, name, selector),
  }
  runHooks(page, 'load', page.query)
  if (opts.show !== false) {
    page.visible = true
    runHooks(page, 'show')
  }
  await flushPromises()
  return mounted
}
