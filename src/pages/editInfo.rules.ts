// Rules of the edit page: which field a type edits and the placeholder of its one text field.
import type { ProfileChange } from '@/types/profile'

/** 1 edits the nickname, any other type the signature. */
export function editChange(type: string, typed: string): ProfileChange {
  return type === '1' ? { nickname: typed } : { sign: typed }
}

/** null: no field is shown for this type */
export function editPlaceholder(type: string): string | null {
  if (type === '1') return '修改昵称'
  if (type === '2') return '介绍一下自己'
  return null
}
