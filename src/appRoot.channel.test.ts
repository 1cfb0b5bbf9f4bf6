/*
 * Runs the real channel code of the root application against a fake socket, with the user taken
 * from local storage. The fake adds each call to `log` and keeps the open callback and the message
 * handler, so a test fires them by hand in the order it needs. Notices that get as far as the
 * banner end up in `shown`.
 */
import { beforeEach, expect, it, vi } from 'vitest'

const log: unknown[][] = []
let onOpen: (() => void) | undefined
let handler: ((m: Record<string, unknown>) => void) | undefined
vi.mock('@/utils/socket', () => ({
  schemeSocket: {
    manualClose: () => log.push(['close']),
    initWebSocket: (fn: () => void) => {
      log.push(['open'])
      onOpen = fn
    },
    setMessageHandler: (fn: typeof handler) => (handler = fn),
    sendSocketMessage: (cmd: unknown) => log.push(['send', cmd]),
  },
}))
const shown: unknown[] = []
vi.mock('@/utils/notify', () => ({ showPushNotification: (n: unknown) => shown.push(n) }))
vi.mock('@/store/user', async (orig) => ({ ...(await orig<object>()), useUserStore: () => ({ setUserinfoFun: () => Promise.resolve() }) }))

const { initWebSocect, show } = await import('./appRoot')

beforeEach(() => {
  log.length = 0
  shown.length = 0
  // Dropping the kept callbacks stops a test from firing one that an earlier test registered.
  onOpen = handler = undefined
  localStorage.clear()
})

it.each([
  ['no stored user', undefined],
  ['a user without id', { nickname: 'a' }],
  ['id 0', { id: 0 }],
])('closes the scheme channel and keeps it closed with %s', (_what, user) => {
  // Without a user nothing is written, so the storage cleared in `beforeEach` is the case itself.
  if (user) localStorage.setItem('userInfo', JSON.stringify(user))
  show()
  expect(log).toEqual([['close']])
})

it('reopens for the stored user and subscribes with the id read when the channel opens', () => {
  localStorage.setItem('userInfo', JSON.stringify({ id: 5 }))
  initWebSocect()
  // The id changes between the opening and the open callback; uid 6 in the log shows that it is
  // read inside the callback.
  localStorage.setItem('userInfo', JSON.stringify({ id: 6 }))
  onOpen!()
  expect(log).toEqual([['close'], ['open'], ['send', { command: 'scheme', uid: 6 }]])
})

it('turns each message with a notice into a banner, in order, and ignores the rest', async () => {
  localStorage.setItem('userInfo', JSON.stringify({ id: 5 }))
  initWebSocect()
  onOpen!()
  const notice = { expert_avatar: 'a.png', expert_name: '张三', id: 3 }
  const second = { ...notice, id: 4 }
  // Only the first and last pass: the others have no message, an empty record, a text or null.
  for (const msg of [{ message: notice }, { other: 1 }, { message: {} }, { message: 'text' }, { message: null }, { message: second }]) handler!(msg)
  // The banner module is loaded by a dynamic import, so the notices arrive some time after the
  // handler has returned.
  await vi.waitFor(() => expect(shown).toEqual([notice, second]))
})
