// Display forms that hide part of a value.

/**
 * A phone number with all but its first (length - 8) and last four characters replaced by four asterisks.
 * Numbers shorter than eight characters show the asterisks alone: their last four would give most of it away.
 */
export function maskPhone(phone: unknown): string {
  const value = typeof phone === 'string' ? phone : typeof phone === 'number' && Number.isFinite(phone) ? String(phone) : ''
  if (value.length < 8) return '****'
  return `${value.slice(0, value.length - 8)}****${value.slice(-4)}`
}
