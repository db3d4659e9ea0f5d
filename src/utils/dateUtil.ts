const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Today's local calendar date as "YYYY-MM-DD": equal all day long, different on any other day. */
export function today(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** A mainland mobile number as typed, without "+86": 11 digits starting 13 to 19. */
export function checkPhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** Stored dates compare loosely: a number and the same number as text are the same day. */
export function sameDay(stored: unknown, current: unknown): boolean {
  if (typeof stored === 'number' || typeof current === 'number') {
    const a = Number(stored)
    const b = Number(current)
    if (stored !== '' && current !== '' && !Number.isNaN(a) && !Number.isNaN(b)) return a === b
  }
  return String(stored) === String(current)
}
