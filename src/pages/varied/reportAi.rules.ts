// The AI report form: how long it may be, and what an answer means.

export const REPORT_MAX = 500
export const TAKEN = '您的举报已提交，请耐心等待回复'
export const BACK_DELAY = 2000

/** The answer of `aiJubao`: 1 is a report taken; anything else leaves the form as it is. */
export const reportTaken = (answer: unknown): boolean => answer === 1
