import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const userInfoDetail = vi.fn()
vi.mock('@/apis', () => ({ apis: { userInfoDetail: () => userInfoDetail() } }))
const { useUserStore } = await import('./user')

const stored = () => JSON.parse(localStorage.getItem('userInfo') ?? '""')

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  userInfoDetail.mockReset()
})

describe('user store', () => {
  it('starts empty on a fresh install', () => {
    expect(useUserStore().userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it('setUserinfo writes storage and state', () => {
    const s = useUserStore()
    s.setUserinfo({ id: 7, nickname: '阿明' })
    expect(s.userInfo).toEqual({ id: 7, nickname: '阿明' })
    expect(stored()).toEqual({ id: 7, nickname: '阿明' })
  })

  it.each([
    ['a refusal', false],
    ['a login-required {}', {}],
    ['a null user', { user: null }],
    ['an answer without user', { other: 1 }],
  ])('setUserinfoFun keeps both copies on %s', async (_n, answer) => {
    const s = useUserStore()
    s.setUserinfo({ id: 3 })
    userInfoDetail.mockResolvedValue(answer)
    await s.setUserinfoFun()
    expect(s.userInfo).toEqual({ id: 3 })
    expect(stored()).toEqual({ id: 3 })
  })

  it('setUserinfoFun commits the answered user', async () => {
    const s = useUserStore()
    userInfoDetail.mockResolvedValue({ user: { id: 9, score: 120 } })
    await s.setUserinfoFun()
    expect(s.userInfo).toEqual({ id: 9, score: 120 })
    expect(stored()).toEqual({ id: 9, score: 120 })
  })

  it('a transport failure rejects and changes nothing', async () => {
    const s = useUserStore()
    s.setUserinfo({ id: 3 })
    userInfoDetail.mockRejectedValue(new Error('timeout'))
    await expect(s.setUserinfoFun()).rejects.toThrow('timeout')
    expect(s.userInfo).toEqual({ id: 3 })
  })

  it('clearUser leaves {} in storage, not the empty text', () => {
    const s = useUserStore()
    s.setUserinfo({ id: 3 })
    s.clearUser()
    expect(localStorage.getItem('userInfo')).toBe('{}')
    expect(s.userInfo).toEqual({})
  })
})
