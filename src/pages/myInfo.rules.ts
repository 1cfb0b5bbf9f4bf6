// The profile pages' copy of the user record, what they show of it and the body of every save.
import { field, isRecord, text } from '@/utils/read'

export const GENDERS = ['保密', '男', '女'] as const
export type Gender = 0 | 1 | 2

export interface Profile {
  nickname: string
  sign: string
  gender: Gender
  mobile: string
}

export const EMPTY_PROFILE: Profile = { nickname: '', sign: '', gender: 0, mobile: '' }

export function genderOf(value: unknown): Gender {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

/** The `user` of a `userInfoDetail` answer; null when the answer holds none. */
export function profileOf(answer: unknown): Profile | null {
  const user = field(answer, 'user')
  if (!isRecord(user)) return null
  return { nickname: text(user.nickname), sign: text(user.sign), gender: genderOf(user.gender), mobile: text(user.mobile) }
}

export function signText(sign: string): string {
  return sign || '这个人很懒，什么都没有写'
}

export interface ProfileBody {
  avatar: 'http'
  nickname: string
  sign: string
  gender: Gender
}

/** Always all four fields: the changed one new, the others from the page's copy. */
export function profileBody(record: Profile, change: Partial<Pick<Profile, 'nickname' | 'sign' | 'gender'>> = {}): ProfileBody {
  return {
    avatar: 'http',
    nickname: change.nickname ?? record.nickname,
    sign: change.sign ?? record.sign,
    gender: change.gender ?? record.gender,
  }
}

/** The edit page: 1 edits the nickname, any other type the signature. */
export function editBody(type: string, typed: string, record: Profile): ProfileBody {
  return type === '1' ? profileBody(record, { nickname: typed }) : profileBody(record, { sign: typed })
}

export function editPlaceholder(type: string): string | null {
  if (type === '1') return '修改昵称'
  if (type === '2') return '介绍一下自己'
  return null
}
