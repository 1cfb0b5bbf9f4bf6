// The profile pages' copy of the user record: read with `userInfoDetail`, saved whole with `editUser`.
// Until a record has been read there is nothing to save over: a save then sends nothing, so the stored
// fields the page has not seen are never overwritten with empty ones.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { apis } from '@/apis'
import { profileBody, readProfile, type Profile, type ProfileChange } from '@/types/profile'

export interface ProfileCopy {
  /** null until a record has been read */
  record: Ref<Profile | null>
  ready: ComputedRef<boolean>
  /** reads the record again; an older answer never overwrites a newer one, a refusal keeps the copy */
  load(): Promise<void>
  /** 'sent' once the call has answered, 'failed' when no answer came, 'not-read' (nothing sent) without a record */
  save(change: ProfileChange): Promise<'sent' | 'failed' | 'not-read'>
}

export function useProfile(): ProfileCopy {
  const record = ref<Profile | null>(null)
  let loadSeq = 0

  return {
    record,
    ready: computed(() => record.value !== null),
    async load() {
      const seq = ++loadSeq
      let answer: unknown
      try {
        answer = await apis.userInfoDetail()
      } catch {
        return
      }
      const profile = readProfile(answer)
      if (profile && seq === loadSeq) record.value = profile
    },
    async save(change) {
      if (!record.value) return 'not-read'
      try {
        await apis.editUser(profileBody(record.value, change))
      } catch {
        return 'failed'
      }
      return 'sent'
    },
  }
}
