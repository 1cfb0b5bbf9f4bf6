// The user record: the store copy that pages observe and the storage copy that survives restarts.
import { defineStore } from 'pinia'
import { apis } from '@/apis'
import { setStorageSync } from '@/platform/storage'
import type { UserRecord } from '@/types/user'

export const useUserStore = defineStore('user', {
  state: () => ({ userInfo: {} as UserRecord }),
  actions: {
    setUserinfo(record: UserRecord) {
      setStorageSync('userInfo', record)
      this.userInfo = record
    },
    async setUserinfoFun() {
      const answer = await apis.userInfoDetail()
      const user = answer && typeof answer === 'object' ? (answer as { user?: unknown }).user : undefined
      if (user && typeof user === 'object') this.setUserinfo(user as UserRecord)
    },
    clearUser() {
      this.setUserinfo({})
    },
  },
})
