// Rules of the splash page: the advert answer, the skip chip, and the hot-update steps.
import { asRecord, recordList, text } from '@/utils/read'
import { verifyPackage, type UpdateService } from '@/platform/update'

export const SPLASH_MS = 4000
export const COUNT_FROM = 4
export const HOT_UPDATE_BRAND = 'huawei'

export function chipText(count: number): string {
  return `${count} 跳过`
}

/** The first advert of a getBanner answer; throws with the text the alert shows when there is none. */
export function splashEntry(answer: unknown): { img: string; route: string } {
  if (answer === false) throw new Error('广告加载失败')
  const list = asRecord(answer).list
  if (!Array.isArray(list)) throw new Error('广告数据有误')
  const first = recordList(list)[0]
  if (!first) throw new Error('暂无广告')
  return { img: text(first.img_url), route: text(first.route) }
}

export type UpdateOutcome = 'same' | 'refused' | 'no-url' | 'download-failed' | 'bad-package' | 'install-failed' | 'restarted'

export interface HotUpdateDeps {
  check: () => Promise<unknown>
  runningVersion: () => string
  saveVersion: (version: string) => void
  update: UpdateService
  publicKey: string
}

/** One hot-update run; a failure at any step ends it quietly and the running version stays. */
export async function hotUpdate(deps: HotUpdateDeps): Promise<UpdateOutcome> {
  const answer = await deps.check()
  if (answer === false) return 'refused'
  const offer = asRecord(answer)
  const version = text(offer.all_version)
  if (version === deps.runningVersion()) return 'same'
  const url = text(offer.all_url)
  if (!url) return 'no-url'
  const { update } = deps
  let file: string
  try {
    const got = await update.downloadFile(url)
    if (got.statusCode !== 200) return 'download-failed'
    file = got.tempFilePath
  } catch {
    return 'download-failed'
  }
  try {
    const body = await update.readFile(file)
    if (!(await verifyPackage(body, text(offer.all_sign), deps.publicKey))) return 'bad-package'
  } catch {
    return 'bad-package'
  }
  try {
    await update.installPackage(file, { force: true })
  } catch (err) {
    console.warn('[update] not installed:', String(err))
    return 'install-failed'
  }
  deps.saveVersion(version)
  update.restart()
  return 'restarted'
}
