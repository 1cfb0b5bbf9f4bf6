// Reports of AI problems: taken for the token's user alone; a `uid` naming someone else, or no text, is refused.
import { serveUser } from '../registry'
import { Refusal } from '../envelope'
import { dateTimeText } from '../clock'
import { addAiReport } from '../state/aiReports'
import { str } from '../validate'

export const REPORT_MAX = 500
export const EMPTY_REPORT = '请填写举报内容'
export const NOT_YOURS = '只能以本人身份举报'

export function register(): void {
  serveUser('aiJubao', ({ body, user, now }) => {
    const uid = body.uid === undefined || body.uid === null ? '' : String(body.uid).trim()
    if (uid !== String(user.id)) throw new Refusal(NOT_YOURS)
    if (typeof body.text !== 'string' || !body.text.trim()) throw new Refusal(EMPTY_REPORT)
    if ([...body.text].length > REPORT_MAX) throw new Refusal(`举报内容最多${REPORT_MAX}个字`)
    const contact = str(body, 'contact', { optional: true, max: 100 }) ?? ''
    addAiReport(user.id, { text: body.text, contact, created_at: dateTimeText(now) })
    return 1
  })
}
