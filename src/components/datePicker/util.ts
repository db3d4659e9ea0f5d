/** One of the twelve double hours (时辰) of the Chinese day. */
export interface DoubleHour {
  name: string
  /** first second, "HH:mm:ss" */
  startTime: string
  /** last second, "HH:mm:ss" */
  endTime: string
}

// Position in this list is the value of the picker's double-hour wheel. The leading blanks of
// " 子时" and " 戌时" are part of the names the pages have always received: keep them.
export const chinaHours: readonly DoubleHour[] = Object.freeze([
  { name: ' 子时', startTime: '23:00:00', endTime: '00:59:59' },
  { name: '丑时', startTime: '01:00:00', endTime: '02:59:59' },
  { name: '寅时', startTime: '03:00:00', endTime: '04:59:59' },
  { name: '卯时', startTime: '05:00:00', endTime: '06:59:59' },
  { name: '辰时', startTime: '07:00:00', endTime: '08:59:59' },
  { name: '巳时', startTime: '09:00:00', endTime: '10:59:59' },
  { name: '午时', startTime: '11:00:00', endTime: '12:59:59' },
  { name: '未时', startTime: '13:00:00', endTime: '14:59:59' },
  { name: '申时', startTime: '15:00:00', endTime: '16:59:59' },
  { name: '酉时', startTime: '17:00:00', endTime: '18:59:59' },
  { name: ' 戌时', startTime: '19:00:00', endTime: '20:59:59' },
  { name: '亥时', startTime: '21:00:00', endTime: '22:59:59' },
].map((row) => Object.freeze(row)))

/** 8 → "08", 10 → "10". */
export function addZero(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n)
}

/** "00" … addZero(n - 1). */
export function createArray(n: number): string[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => addZero(i))
}

export function getYears(first: number, last: number): string[] {
  const years: string[] = []
  for (let y = first; y <= last; y++) years.push(String(y))
  return years
}

export function getMonths(): string[] {
  return createArray(13).slice(1)
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days in a Gregorian month; `month` 1-12, numeric text such as "08" accepted. */
export function daysInMonth(year: number | string, month: number | string): number {
  const y = Number(year)
  const m = Number(month)
  if (m === 2) return isLeapYear(y) ? 29 : 28
  return [4, 6, 9, 11].includes(m) ? 30 : 31
}

export function getDays(year: number | string, month: number | string): string[] {
  return createArray(daysInMonth(year, month) + 1).slice(1)
}

export function getHours(): string[] {
  return createArray(24)
}

export function getMinutes(): string[] {
  return createArray(60)
}

export function getSeconds(): string[] {
  return createArray(60)
}

/** "1980-8-8" → "1980-08-08". */
export function getDateStringTime(date: string): string {
  return date
    .split('-')
    .map((part) => (/^\d+$/.test(part) ? addZero(Number(part)) : part))
    .join('-')
}

/** "HH:mm:ss" or "HH:mm" → seconds since midnight; NaN when a part is not a number. */
export function timeToSeconds(time: string): number {
  const parts = time.split(':')
  if (parts.length < 2 || parts.length > 3 || parts.some((p) => !/^\d+$/.test(p))) return NaN
  const [h, m, s = 0] = parts.map(Number)
  return h * 3600 + m * 60 + s
}

/** The double hour holding a time of day, or undefined for a time that is not one. */
export function getChinaTime(time: string): DoubleHour | undefined {
  const t = timeToSeconds(time)
  if (Number.isNaN(t)) return undefined
  return chinaHours.find((row) => {
    const start = timeToSeconds(row.startTime)
    const end = timeToSeconds(row.endTime)
    // only 子时 crosses midnight
    return start > end ? (t >= start && t < 86400) || (t >= 0 && t <= end) : t >= start && t <= end
  })
}
