/*
 * Mounts the profile page and the edit page on one mocked API and checks what they show, what they
 * send to `editUser` and when they must send nothing. A save sends avatar, nickname, signature and
 * gender together, so one made before the record has come could overwrite stored fields. The first
 * two groups answer the read at once; the last holds it back through `pending` or answers it
 * without a usable user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn(), editUser: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import MyInfo from './myInfo.vue'
import EditInfo from './editInfo.vue'

/**
 * Serves both pages; the edit page takes the field to change from `query.type`, '1' for the
 * nickname and '2' for the signature.
 */
async function open(comp: typeof MyInfo | typeof EditInfo, path: string, query: Record<string, string> = {}) {
  return (await mountPage(comp, { path, query })).wrapper
}

/**
 * The empty signature matters twice: it brings up the placeholder text, and a save must still send
 * it as '' and not as that placeholder.
 */
const user = { id: 8, nickname: '球迷小王', sign: '', gender: 2, mobile: '13812345678' }

beforeEach(() => {
  // Clears the answers of the previous test too, so the defaults below must be set after this
  // loop; a test may then override them before it mounts.
  for (const fn of [...Object.values(calls), ...Object.values(nav), ui.toast]) fn.mockReset()
  calls.userInfoDetail.mockResolvedValue({ user })
  calls.editUser.mockResolvedValue(1)
  nav.open.mockResolvedValue(undefined)
  nav.back.mockResolvedValue(undefined)
})

/**
 * Reads the value part of the cell with the given class, leaving out its caption.
 */
const value = (w: Awaited<ReturnType<typeof open>>, cls: string) => w.find(`.${cls} .van-cell__value`).text()

describe('profile page', () => {
  it('shows the record: nickname, the empty-signature text, gender and the masked phone', async () => {
    const w = await open(MyInfo, 'pages/myInfo')
    expect(value(w, 'nickname')).toBe('球迷小王')
    expect(value(w, 'sign')).toBe('这个人很懒，什么都没有写')
    expect(value(w, 'gender')).toBe('女')
    // The first three and last four digits stay: 13812345678 shows as 138****5678.
    expect(value(w, 'mobile')).toBe('138****5678')
    await w.find('.avatar-row').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('暂不支持修改头像')
    await w.find('.sign').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/editInfo?type=2')
  })

  it('saves a chosen gender at once with nickname and signature unchanged, then reloads', async () => {
    const w = await open(MyInfo, 'pages/myInfo')
    // Set after the first read has shown gender 2, so the "男" expected at the end can come only
    // from the second read.
    calls.userInfoDetail.mockResolvedValue({ user: { ...user, gender: 1 } })
    await w.find('.gender').trigger('click')
    // Emits the picker's own event instead of driving its columns; `selectedValues` is a list,
    // here with one entry.
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [1] })
    await flushPromises()
    expect(calls.editUser).toHaveBeenCalledWith({ avatar: 'http', nickname: '球迷小王', sign: '', gender: 1 })
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(2)
    expect(value(w, 'gender')).toBe('男')
  })
})

describe('edit page', () => {
  it.each([
    ['a nickname, keeping the empty signature', '1', '修改昵称', '新名字', 1, { avatar: 'http', nickname: '新名字', sign: '', gender: 2 }],
    ['a signature of spaces, after a refusal too', '2', '介绍一下自己', '   ', false, { avatar: 'http', nickname: '球迷小王', sign: '   ', gender: 2 }],
  ])('refuses an empty field, then saves %s and goes back', async (_label, type, placeholder, typed, answer, body) => {
    // The second row answers false, and the page is still expected to go back.
    calls.editUser.mockResolvedValue(answer)
    const w = await open(EditInfo, 'pages/editInfo', { type })
    expect(w.find('input').attributes('placeholder')).toBe(placeholder)
    // The field starts empty rather than filled with the stored value, which is why the first tap
    // is refused.
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await w.find('.confirm').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('内容不能为空')
    await w.find('input').setValue(typed)
    await w.find('.confirm').trigger('click')
    await flushPromises()
    // The whole body is compared: the typed field changes, the others keep the record's values.
    // Three spaces count as content and are sent untrimmed.
    expect(calls.editUser).toHaveBeenCalledWith(body)
    expect(nav.back).toHaveBeenCalled()
  })

  it('shows no field for another type, and "确认" answers "内容不能为空"', async () => {
    const w = await open(EditInfo, 'pages/editInfo', { type: '5' })
    expect(w.find('input').exists()).toBe(false)
    await w.find('.confirm').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('内容不能为空')
    expect(calls.editUser).not.toHaveBeenCalled()
  })
})

describe('saving before the record is read', () => {
  // Leaves the record read unanswered and returns the function that answers it. Call it before
  // `open`, since mounting starts the read.
  function pending() {
    let answer!: (v: unknown) => void
    // A Promise runs its executor at once, so `answer` is assigned before the function below can
    // be called.
    calls.userInfoDetail.mockReturnValue(new Promise((res) => (answer = res)))
    return (v: unknown) => answer(v)
  }

  it('the edit page keeps "确认" off until the record has come, then saves over it', async () => {
    const answer = pending()
    const w = await open(EditInfo, 'pages/editInfo', { type: '1' })
    await w.find('input').setValue('新名字')
    expect(w.find('.confirm').attributes('disabled')).toBeDefined()
    // Test utils' `trigger` does nothing on a disabled element, so the native click that follows
    // tries the button itself as well.
    await w.find('.confirm').trigger('click')
    ;(w.find('.confirm').element as HTMLButtonElement).click()
    await flushPromises()
    expect(calls.editUser).not.toHaveBeenCalled()
    // A signature other than the fixture's '' proves that the save is built from the record that
    // came late, while the nickname typed earlier survives its arrival.
    answer({ user: { ...user, sign: '老签名' } })
    await flushPromises()
    expect(w.find('.confirm').attributes('disabled')).toBeUndefined()
    await w.find('.confirm').trigger('click')
    await flushPromises()
    expect(calls.editUser).toHaveBeenCalledWith({ avatar: 'http', nickname: '新名字', sign: '老签名', gender: 2 })
  })

  it.each([
    ['a refusal', false],
    ['a login-required answer', {}],
    ['an answer without a user', { user: null }],
  ])('after %s the edit page sends nothing over the stored record', async (_label, answer) => {
    // None of the three answers carries a user, so there is nothing to merge the typed nickname
    // into and "确认" has to stay disabled.
    calls.userInfoDetail.mockResolvedValue(answer)
    const w = await open(EditInfo, 'pages/editInfo', { type: '1' })
    await w.find('input').setValue('新名字')
    ;(w.find('.confirm').element as HTMLButtonElement).click()
    await flushPromises()
    expect(w.find('.confirm').attributes('disabled')).toBeDefined()
    expect(calls.editUser).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('the profile page opens no gender picker before its record has come', async () => {
    const answer = pending()
    const w = await open(MyInfo, 'pages/myInfo')
    // With gender unknown and nickname and signature not yet read, a choice made now could not be
    // sent with the stored values.
    await w.find('.gender').trigger('click')
    expect(w.findComponent({ name: 'van-picker' }).exists()).toBe(false)
    answer({ user })
    await flushPromises()
    await w.find('.gender').trigger('click')
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [1] })
    await flushPromises()
    expect(calls.editUser).toHaveBeenCalledWith({ avatar: 'http', nickname: '球迷小王', sign: '', gender: 1 })
  })

  it('a refused record sends no gender over the stored one', async () => {
    calls.userInfoDetail.mockResolvedValue(false)
    const w = await open(MyInfo, 'pages/myInfo')
    await w.find('.gender').trigger('click')
    expect(w.findComponent({ name: 'van-picker' }).exists()).toBe(false)
    expect(calls.editUser).not.toHaveBeenCalled()
    // The caption stands alone: without a record the cell has no value text.
    expect(w.find('.nickname').text()).toBe('昵称')
  })
})
