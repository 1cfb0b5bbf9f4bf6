// Reports of AI problems, kept per user for the life of the process.
export interface AiReport {
  text: string
  contact: string
  created_at: string
}

const byUser = new Map<number, AiReport[]>()

export function addAiReport(userId: number, report: AiReport): void {
  const list = byUser.get(userId) ?? []
  list.push(report)
  byUser.set(userId, list)
}

export function aiReportsOf(userId: number): readonly AiReport[] {
  return byUser.get(userId) ?? []
}
