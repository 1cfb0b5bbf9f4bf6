// The profile pages' own copy of the user record and the body of every save of it.
import { readUserInfoDetail } from './user'
import { text } from '@/utils/read'

export const GENDERS = ['保密', '男', '女'] as const
export type Gender = 0 | 1 | 2

export interface Profile {
  nickname: string
  sign: string
  gender: Gender
  mobile: string
}

export function genderOf(value: unknown): Gender {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

/** The profile of a `userInfoDetail` answer; null when the answer holds no user. */
export function readProfile(answer: unknown): Profile | null {
  const user = readUserInfoDetail(answer)
  if (!user) return null
  return { nickname: text(user.nickname), sign: text(user.sign), gender: genderOf(user.gender), mobile: text(user.mobile) }
}

export interface ProfileBody {
  avatar: 'http'
  nickname: string
  sign: string
  gender: Gender
}

export type ProfileChange = Partial<Pick<Profile, 'nickname' | 'sign' | 'gender'>>

/** Always all four fields: the changed one new, the others from the page's copy. */
export function profileBody(record: Profile, change: ProfileChange = {}): ProfileBody {
  return {
    avatar: 'http',
    nickname: change.nickname ?? record.nickname,
    sign: change.sign ?? record.sign,
    gender: change.gender ?? record.gender,
  }
}
