import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as realLibrary from '@tanstack/vue-virtual'

// the library arrives when a test says so
const fetching = vi.hoisted(() => ({
  calls: 0,
  settle: undefined as undefined | ((ok: boolean) => void),
}))
vi.mock('./windowedList.library', () => ({
  loadedLibrary: () => undefined,
  loadLibrary: () => {
    fetching.calls++
    return new Promise((resolve, reject) => {
      fetching.settle = (ok) => (ok ? resolve(realLibrary) : reject(new Error('chunk failed')))
    })
  },
}))

// the browser comes to idle when a test says so
const idleQueue = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/platform/layout', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/layout')>()),
  whenIdle: (fn: () => void) => void idleQueue.push(fn),
}))

import WindowedList from './windowedList.vue'

const mounted = vi.fn()
const Row = defineComponent({
  props: { n: { type: Number, required: true } },
  setup(props) {
    onMounted(() => mounted(props.n))
    return () => h('p', { class: 'row' }, `row ${props.n}`)
  },
})

const rows = Array.from({ length: 100 }, (_, i) => i)
let w: VueWrapper
let box: HTMLElement

function open() {
  box = document.createElement('div')
  for (const [side, px] of [['Height', 844], ['Width', 390]] as const) {
    Object.defineProperty(box, `client${side}`, { value: px })
    Object.defineProperty(box, `offset${side}`, { value: px })
  }
  document.body.appendChild(box)
  w = mount(WindowedList, {
    attachTo: document.body,
    props: { rows, scrollBox: box, estimate: 100, rowKey: (n: unknown) => n as number },
    slots: { default: ({ row }: { row: unknown }) => h(Row, { n: row as number }) },
  })
}

const drawn = () => w.findAll('.row').map((r) => r.text())
const frame = async () => {
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
  await flushPromises()
}

/** the browser is idle after the first screen */
async function idle() {
  await frame()
  for (const fn of idleQueue.splice(0)) fn()
  await flushPromises()
}

/** the library's fetch, asked once idle or at the first touch, ends */
async function fetched(ok: boolean) {
  fetching.settle!(ok)
  await flushPromises()
}

const rect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!
/** rows as the browser lays them out, `px` high */
function laidOut(px: number) {
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Element) {
      return this.classList.contains('windowed-row') ? new DOMRect(0, 0, 390, px) : rect.value.call(this)
    },
  })
}

beforeEach(() => {
  fetching.calls = 0
  fetching.settle = undefined
  idleQueue.length = 0
  mounted.mockClear()
  vi.stubGlobal('innerHeight', 844)
  // the list reads the window's size as it was at the last resize
  window.dispatchEvent(new Event('resize'))
})
afterEach(() => {
  w.unmount()
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', rect)
  vi.unstubAllGlobals()
})

describe('windowedList before its library is in', () => {
  it('draws as many rows plainly as the window held at its last resize', async () => {
    vi.stubGlobal('innerHeight', 2 * 844)
    open()
    expect(drawn()).toHaveLength(12)
    await frame()
    w.unmount()
    window.dispatchEvent(new Event('resize'))
    open()
    // 17 rows of 100 px in view, drawn in whole blocks of 6
    expect(drawn()).toHaveLength(18)
    await frame()
  })

  it('draws the first screen plainly, holds the rest of the list open, and asks for the library only once the browser is idle', async () => {
    open()
    expect(drawn()).toHaveLength(12)
    expect(drawn()[0]).toBe('row 0')
    expect(w.find('.windowed-row').attributes('style') ?? '').not.toContain('translateY')
    expect((w.element as HTMLElement).style.paddingBottom).toBe(`${88 * 100}px`)
    await frame()
    expect(fetching.calls).toBe(0)
    await idle()
    expect(fetching.calls).toBe(1)
  })

  it.each(['touchstart', 'scroll'])('asks for the library at the first %s of its box, once, before the browser is idle', async (type) => {
    open()
    await frame()
    box.dispatchEvent(new Event(type))
    expect(fetching.calls).toBe(1)
    box.dispatchEvent(new Event(type))
    await idle()
    expect(fetching.calls).toBe(1)
  })

  it('asks nothing once it is gone', async () => {
    open()
    const left = box
    w.unmount()
    left.dispatchEvent(new Event('scroll'))
    await idle()
    expect(fetching.calls).toBe(0)
    open()
  })

  it('hands the drawn rows to the library without drawing them again', async () => {
    laidOut(120)
    open()
    await idle()
    const first = w.find('.windowed-row').element
    await fetched(true)
    expect(w.find('.windowed-row').element).toBe(first)
    expect(w.find('.windowed-row').attributes('style')).toContain('translateY(0px)')
    expect((w.element as HTMLElement).style.height).toMatch(/px$/)
    expect(mounted.mock.calls.filter(([n]) => n === 0)).toHaveLength(1)
    expect(drawn()).toHaveLength(12)
    expect(w.findAll('.windowed-row')[11].attributes('style')).toContain('translateY(1320px)')
  })

  it('takes no size from rows that are not laid out', async () => {
    open()
    await idle()
    await fetched(true)
    expect(drawn()).toHaveLength(12)
  })

  it('draws every row plainly when the library cannot be fetched', async () => {
    open()
    await idle()
    await fetched(false)
    expect(drawn()).toHaveLength(100)
    expect((w.element as HTMLElement).style.paddingBottom).toBe('0px')
  })
})
