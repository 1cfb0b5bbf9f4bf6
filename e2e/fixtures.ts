// Shared e2e helpers over the stand-in's test surface and the e2e build's test bridge.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'
import { randomUUID } from 'node:crypto'

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

export interface TestUser {
  user: Record<string, unknown> & { id: number }
  token: string
}

export class Quellix {
  constructor(
    readonly page: Page,
    readonly request: APIRequestContext,
    readonly scope: string,
  ) {}

  private headers() {
    return { 'x-test-scope': this.scope }
  }

  async control<T = unknown>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
    const res = await this.request.fetch(`/__test/${path}`, { method, data, headers: this.headers() })
    if (!res.ok()) throw new Error(`test surface ${path}: ${res.status()} ${await res.text()}`)
    return (await res.json()) as T
  }

  /** A new user, logged in as a login would: token and record in storage before the app starts. */
  async loginAs(fields: Record<string, unknown> = {}): Promise<TestUser> {
    const made = await this.control<TestUser>('POST', 'users', fields)
    await this.page.addInitScript(
      ([token, user]) => {
        // blank and sandboxed frames have no storage of their own
        try {
          if (sessionStorage.getItem('__qx_login_done')) return
          sessionStorage.setItem('__qx_login_done', '1')
          localStorage.setItem('token', JSON.stringify(token))
          localStorage.setItem('userInfo', JSON.stringify(user))
        } catch {
          /* not the app's frame */
        }
      },
      [made.token, made.user] as const,
    )
    return made
  }

  /** Opens the app on a page of the route table (or on its entry page). */
  async open(path = ''): Promise<void> {
    await this.page.goto(path ? `/#/${path.replace(/^\/+/, '')}` : '/')
    await this.page.waitForFunction(() => !!window.__quellix)
  }

  /** Opens a page the way a tapped iOS push notice does: through the router, 1000 ms after the tap. */
  async openByPush(path: string): Promise<void> {
    await this.page.evaluate((url) => window.__quellix!.openByPush(url), path)
  }

  /** The next `times` calls of `name` ('*': of any call) answer code 0 / 302, code 1 with `data`, or fail in transport. */
  async force(name: string, how: { code?: 0 | 302; msg?: string; transport?: boolean; data?: unknown; times?: number }): Promise<void> {
    await this.control('POST', 'force', { name, ...how })
  }

  /**
   * Sets the stand-in's clock, which then stands still, and the page's clock, which runs on from there
   * (call before `open`). With `paused` the page's clock stands still too, moving only by `advance`: for a
   * test that counts a timer's window, which a loaded machine would otherwise eat into.
   */
  async installClock(time: string | number, { paused = false } = {}): Promise<void> {
    const ms = typeof time === 'number' ? time : Date.parse(time)
    await this.control('POST', 'clock', { now: ms })
    await this.page.clock.install({ time: ms })
    if (paused) await this.page.clock.pauseAt(ms)
  }

  /** Moves both clocks forward, firing the page's timers on the way. */
  async advance(ms: number): Promise<void> {
    await this.control('POST', 'clock', { advanceMs: ms })
    await this.page.clock.runFor(ms)
  }

  /**
   * Stops a running page clock about where it stands, so that from here it moves only as the test runs it.
   * The clock keeps running while the test asks for its time, and on a busy machine it can pass any
   * moment named a little ahead: then it is asked again.
   */
  async pauseClock(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const soon = await this.page.evaluate(() => Date.now() + 20)
      try {
        await this.page.clock.pauseAt(soon)
        return
      } catch (e) {
        if (attempt >= 10 || !String(e).includes('to the past')) throw e
      }
    }
  }

  async appHide(): Promise<void> {
    await this.page.evaluate(() => window.__quellix!.app.hide())
  }

  async appShow(): Promise<void> {
    await this.page.evaluate(() => window.__quellix!.app.show())
  }

  async stack(): Promise<string[]> {
    return this.page.evaluate(() => window.__quellix!.stack())
  }

  /** Waits until the page of `path` is on top of the stack (the query left aside); returns its frame. */
  async waitForTop(path: string) {
    const want = path.replace(/^\/+/, '').split('?')[0]
    await expect.poll(async () => (await this.stack()).at(-1)?.split('?')[0], { message: `top page ${want}` }).toBe(want)
    return this.pageFrame(want)
  }

  /** The visible page frame of a route path, for scoping locators. */
  pageFrame(path: string) {
    return this.page.locator(`.page-frame[data-page="${path.replace(/^\/+/, '').split('?')[0]}"]`)
  }

  toast() {
    return this.page.locator('.van-toast:visible')
  }
}

export const test = base.extend<{ qx: Quellix }>({
  qx: async ({ page, request, context }, use) => {
    const scope = randomUUID()
    await context.setExtraHTTPHeaders({ 'x-test-scope': scope })
    await use(new Quellix(page, request, scope))
  },
})

export { expect }

declare global {
  interface Window {
    __quellix?: {
      app: { hide: () => void; show: () => void }
      openByPush: (url: string) => void
      stack: () => string[]
      [k: string]: unknown
    }
  }
}
