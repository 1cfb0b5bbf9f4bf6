// Rules of the profile page: what it shows of the record.

export function signText(sign: string): string {
  return sign || '这个人很懒，什么都没有写'
}
