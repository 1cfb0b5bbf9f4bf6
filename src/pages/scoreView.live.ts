// The score list's live side: playing cards refreshed every 10 s while the page shows, and the follow
// channel whose goal and card events become banners with a vibration and the alert sound.
import { reactive } from 'vue'
import { apis } from '@/apis'
import { onHide, onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { createAudioPlayer, vibrateLong } from '@/platform/media'
import { settings } from '@/settings'
import { CONNECTING, OPEN, matchSocket, type SocketChannel } from '@/utils/socket'
import { storedUserId } from '@/store/user'
import { AlertQueue, readLiveEntries, type AlertEntry } from '@/components/scoreList/matchAlerts.rules'

export const REFRESH_MS = 10000
export const ALERT_SOUND = 'Mirel_mp/niaojiao.MP3'

/** 0 football, 1 basketball */
export type SportIndex = 0 | 1

/** What the score page gives the live side: what is shown, and its cards by sport, sub-tab and id. */
export interface LiveSeams {
  sport: () => SportIndex
  subTab: (sport: SportIndex) => number
  /** runs `reloadFun` of that card when the sub-tab holds one */
  reloadCard: (sport: SportIndex, subTab: number, matchId: number | string) => void
}

/** Football 全部, 进行中, 竞足, 关注; basketball 全部, 进行中, 竞篮. 赛程 and 赛果 are never refreshed. */
export function refreshesSubTab(sport: SportIndex, subTab: number): boolean {
  return sport === 0 ? [0, 1, 4, 5].includes(subTab) : [0, 1, 4].includes(subTab)
}

export function alertSoundUrl(): string {
  return settings.remoteStore + ALERT_SOUND
}

export function useLiveScore(seams: LiveSeams, channel: SocketChannel = matchSocket) {
  const playAniMessages = reactive<AlertEntry[]>([])
  const queue = new AlertQueue(playAniMessages)
  const player = createAudioPlayer()
  let watchBIsaiupdateTime: ReturnType<typeof setInterval> | undefined
  let userID: number | string = ''
  let isLoadEnd = false
  let idAtLoad = false

  function tick(): void {
    const sport = seams.sport()
    const call = sport === 1 ? apis.getMinmatchPlayingtBask : apis.getMinmatchPlayingt
    Promise.resolve()
      .then(() => call())
      .then((ids) => {
        if (!Array.isArray(ids)) return
        const subTab = seams.subTab(sport)
        if (!refreshesSubTab(sport, subTab)) return
        for (const id of ids) {
          if (typeof id === 'number' || typeof id === 'string') seams.reloadCard(sport, subTab, id)
        }
      })
      .catch((err) => console.warn('[scoreView] playing list failed', String(err)))
  }

  function inintWatchBisai(): void {
    if (watchBIsaiupdateTime !== undefined) return
    watchBIsaiupdateTime = setInterval(tick, REFRESH_MS)
  }

  function stopWatch(): void {
    if (watchBIsaiupdateTime !== undefined) clearInterval(watchBIsaiupdateTime)
    watchBIsaiupdateTime = undefined
  }

  function showWatchList(msg: unknown): void {
    for (const entry of readLiveEntries(msg)) {
      queue.add(entry)
      vibrateLong()
      player.play(alertSoundUrl())
    }
  }

  function connect(uid: number | string): void {
    channel.setMessageHandler(showWatchList)
    channel.initWebSocket(() => {
      isLoadEnd = true
      channel.sendSocketMessage({ command: 'follow', uid })
    })
  }

  function wsFun(): void {
    if (userID) connect(userID)
  }

  onLoad(() => {
    userID = storedUserId()
    idAtLoad = !!userID
    wsFun()
  })

  onShow(() => {
    inintWatchBisai()
    userID = storedUserId()
    if (!userID) return
    const status = channel.getSocketStatus()
    if (status === OPEN) return
    // An id stored at load whose first connection never opened still gets its channel at a later show.
    if (isLoadEnd || (idAtLoad && status !== CONNECTING)) connect(userID)
  })

  onHide(() => {
    stopWatch()
    channel.manualClose()
  })

  onUnload(() => {
    stopWatch()
    channel.manualClose()
    queue.dispose()
    player.destroy()
  })

  return { playAniMessages, inintWatchBisai, wsFun, showWatchList }
}
