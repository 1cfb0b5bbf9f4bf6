// The account tab's header: who is shown, and whether the "编辑资料" label marks the picture.
import type { UserRecord } from '@/types/user'

export interface HeaderState {
  name: string
  editLabel: boolean
}

export function headerState(record: UserRecord | null | undefined): HeaderState {
  const nickname = record && typeof record.nickname === 'string' ? record.nickname : ''
  return nickname ? { name: nickname, editLabel: true } : { name: '请登录', editLabel: false }
}
