// The twin AI result pages: wait for the prediction id ("payEnd"), the pre-match record and a logged-in
// user, in any order; then ask the model (once more after a failure), show and store its answer. With
// `hid` the stored answer is read instead: no pay timer, no model, nothing stored.
import { ref, shallowRef } from 'vue'
import { apis } from '@/apis'
import { usePageAlive, usePageTimers } from '@/composables/usePageTimers'
import { pagePath } from '@/pages'
import { off, on } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { plainRequest } from '@/platform/plainRequest'
import { back, relaunch } from '@/platform/router'
import { toast } from '@/platform/ui'
import { settings } from '@/settings'
import { presetWithTeams, readAiPresetView, readModelContent, readStoredAnswer, type AiPresetView } from '@/types/prediction'
import { readUserInfoDetail } from '@/types/user'
import type { Rec } from '@/utils/read'
import { parseAnswer } from './aiPrediction.rules'

export const NOT_PAID = '您未付费哦'
export const RETRYING = '哎呦，这个有点难度呢，正在重新分析'
export const GIVE_UP = '分析不出来，请联系平台'
export const BAD_NAMES = '数据不合法'
export const HISTORY_FAILED = '历史记录查看失败'

const MODEL_PATHS = { 1: '/ai/newgetAisuccess', 2: '/ai/newgetAisuccessBask' } as const

/**
 * Malformed escapes make `decodeURIComponent` throw; a name such as "100%" is then used as it
 * came. A missing parameter becomes the empty string.
 */
function decoded(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export interface AiPredictionHooks {
  /** the display values of a parsed answer (a fresh start before each attempt) */
  show(answer: Rec): void
  /**
   * called before each attempt, so a second one does not start over values left by the first
   */
  clear(): void
}

export function useAiPrediction(lx: 1 | 2, hooks: AiPredictionHooks) {
  const aName = ref('')
  const bName = ref('')
  const yucemid = ref('')
  const mid = ref('')
  const hid = ref('')
  const qianzhiData = shallowRef<Rec>({})
  const preset = shallowRef<AiPresetView>(readAiPresetView({}))
  const tuisuanJieguo = shallowRef<Rec | null>(null)
  const loading = ref(true)
  /** the failure text of a stored prediction whose answer never came; empty otherwise */
  const failed = ref('')

  const timers = usePageTimers()
  const alive = usePageAlive()
  let isPay: (() => void) | null = null
  let heldId: string | null = null
  let presetReady = false
  let userReady = false
  let started = false

  // heard once: the first id is the one this page was opened for
  function onPayEnd(id: number | string): void {
    off('payEnd', onPayEnd)
    heldId = String(id)
    tryStart()
  }

  function tryStart(): void {
    if (started || heldId === null || !presetReady || !userReady || !alive()) return
    started = true
    mid.value = heldId
    isPay?.()
    isPay = null
    void modelCall(1)
  }

  async function loadPreset(): Promise<void> {
    let answer: unknown = false
    try {
      answer = await apis.getAiqianzhi({ match_id: yucemid.value, lx })
    } catch (err) {
      // a failed call counts as a refused one: the model is asked with the pairing alone
      console.warn('[aiResult] pre-match record not loaded', String(err))
    }
    qianzhiData.value = presetWithTeams(answer, aName.value, bName.value)
    preset.value = readAiPresetView(qianzhiData.value)
  }

  function store(raw: string): void {
    apis.aiYuceUpdateContent({ id: mid.value, content: raw }).then(
      () => undefined,
      (err: unknown) => console.warn('[aiResult] answer not stored', String(err)),
    )
  }

  function shown(answer: Rec): void {
    tuisuanJieguo.value = answer
    hooks.show(answer)
    loading.value = false
  }

  async function modelCall(attempt: 1 | 2): Promise<void> {
    loading.value = true
    if (!aName.value || !bName.value) {
      toast(BAD_NAMES)
      timers.after(2000, () => void back(1).catch(() => undefined))
      return
    }
    hooks.clear()
    tuisuanJieguo.value = null
    try {
      const reply = await plainRequest({
        url: `${settings.aiModelBase.replace(/\/+$/, '')}${MODEL_PATHS[lx]}`,
        method: 'POST',
        data: { data: JSON.stringify(qianzhiData.value) },
      })
      const raw = readModelContent(reply.data)
      // the user paid for this answer: it is stored whether or not the page is still open, and only
      // what is drawn depends on the page. Basketball stores before parsing, so an answer it cannot
      // read is kept too.
      if (lx === 2) store(raw)
      const answer = parseAnswer(raw)
      if (lx === 1) store(raw)
      if (!alive()) return
      shown(answer)
    } catch (err) {
      if (!alive()) return
      console.warn('[aiResult] model call failed', attempt, String(err))
      if (attempt === 1) {
        toast(RETRYING)
        timers.after(2000, () => void modelCall(2))
      } else {
        toast(GIVE_UP)
        timers.after(2000, () => void back(1).catch(() => undefined))
      }
    }
  }

  async function checkUser(): Promise<void> {
    let answer: unknown
    try {
      answer = await apis.userInfoDetail({})
    } catch (err) {
      console.warn('[aiResult] user not loaded', String(err))
      return
    }
    if (!alive()) return
    const user = readUserInfoDetail(answer)
    // no record at all: the pay timer ends the page
    if (!user) return
    if (!user.id) {
      void relaunch(pagePath('pages/login')).catch(() => undefined)
      return
    }
    userReady = true
    tryStart()
  }

  async function loadStored(): Promise<void> {
    let answer: unknown = false
    const read = apis.getAiyucheInfo(hid.value).then(
      (a) => (answer = a),
      (err: unknown) => console.warn('[aiResult] stored answer not loaded', String(err)),
    )
    await Promise.all([loadPreset(), read])
    if (!alive()) return
    const stored = readStoredAnswer(answer)
    let parsed: Rec | null = null
    if (stored !== null) {
      try {
        parsed = parseAnswer(stored)
      } catch (err) {
        console.warn('[aiResult] stored answer unreadable', String(err))
      }
    }
    if (!parsed) {
      // the model failed or the app was closed before it answered: no answer will come
      toast(HISTORY_FAILED)
      failed.value = HISTORY_FAILED
      loading.value = false
      return
    }
    shown(parsed)
  }

  onLoad(async (query) => {
    aName.value = decoded(query.aName)
    bName.value = decoded(query.bName)
    yucemid.value = decoded(query.mid)
    hid.value = decoded(query.hid)
    if (hid.value) {
      await loadStored()
      return
    }
    on('payEnd', onPayEnd)
    await loadPreset()
    if (!alive()) return
    presetReady = true
    isPay = timers.after(5000, () => {
      isPay = null
      toast(NOT_PAID)
      timers.after(1000, () => void back(1).catch(() => undefined))
    })
    await checkUser()
  })

  onUnload(() => off('payEnd', onPayEnd))

  const leave = () => void back(1).catch(() => undefined)

  return { aName, bName, yucemid, mid, hid, qianzhiData, preset, tuisuanJieguo, loading, failed, leave }
}
