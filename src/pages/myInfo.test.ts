import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shallowReactive } from 'vue'
import { PAGE_KEY, emptyHooks, runHooks, type PageInstance } from '@/platform/pageContext'

const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn(), editUser: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))

import MyInfo from './myInfo.vue'
import EditInfo from './editInfo.vue'

async function open(comp: typeof MyInfo, path: string, query: Record<string, string> = {}) {
  const page = shallowReactive({ id: 1, path, url: path, query, hooks: emptyHooks(), refreshing: { value: false }, mounted: true, visible: true }) as PageInstance
  const w = mount(comp, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  runHooks(page, 'load', query)
  runHooks(page, 'show')
  await flushPromises()
  return w
}

const user = { id: 8, nickname: '球迷小王', sign: '', gender: 2, mobile: '13812345678' }

beforeEach(() => {
  for (const fn of [...Object.values(calls), ...Object.values(nav), ui.toast]) fn.mockReset()
  calls.userInfoDetail.mockResolvedValue({ user })
  calls.editUser.mockResolvedValue(1)
  nav.push.mockResolvedValue(undefined)
  nav.back.mockResolvedValue(undefined)
})

const value = (w: Awaited<ReturnType<typeof open>>, cls: string) => w.find(`.${cls} .van-cell__value`).text()

describe('profile page', () => {
  it('shows the record: nickname, the empty-signature text, gender and the masked phone', async () => {
    const w = await open(MyInfo, 'pages/myInfo')
    expect(value(w, 'nickname')).toBe('球迷小王')
    expect(value(w, 'sign')).toBe('这个人很懒，什么都没有写')
    expect(value(w, 'gender')).toBe('女')
    expect(value(w, 'mobile')).toBe('138****5678')
    await w.find('.avatar-row').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('暂不支持修改头像')
    await w.find('.sign').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages/editInfo?type=2')
  })

  it('saves a chosen gender at once with nickname and signature unchanged, then reloads', async () => {
    const w = await open(MyInfo, 'pages/myInfo')
    calls.userInfoDetail.mockResolvedValue({ user: { ...user, gender: 1 } })
    await w.find('.gender').trigger('click')
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [1] })
    await flushPromises()
    expect(calls.editUser).toHaveBeenCalledWith({ avatar: 'http', nickname: '球迷小王', sign: '', gender: 1 })
    expect(calls.userInfoDetail).toHaveBeenCalledTimes(2)
    expect(value(w, 'gender')).toBe('男')
  })
})

describe('edit page', () => {
  it('refuses an empty field, saves a nickname keeping the empty signature, then goes back', async () => {
    const w = await open(EditInfo, 'pages/editInfo', { type: '1' })
    expect(w.find('input').attributes('placeholder')).toBe('修改昵称')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await w.find('.confirm').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('内容不能为空')
    await w.find('input').setValue('新名字')
    await w.find('.confirm').trigger('click')
    await flushPromises()
    expect(calls.editUser).toHaveBeenCalledWith({ avatar: 'http', nickname: '新名字', sign: '', gender: 2 })
    expect(nav.back).toHaveBeenCalled()
  })

  it('saves a signature of spaces, and goes back after a refusal too', async () => {
    calls.editUser.mockResolvedValue(false)
    const w = await open(EditInfo, 'pages/editInfo', { type: '2' })
    expect(w.find('input').attributes('placeholder')).toBe('介绍一下自己')
    await w.find('input').setValue('   ')
    await w.find('.confirm').trigger('click')
    await flushPromises()
    expect(calls.editUser).toHaveBeenCalledWith({ avatar: 'http', nickname: '球迷小王', sign: '   ', gender: 2 })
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
