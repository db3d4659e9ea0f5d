// solarlunar's package "exports" carry no types condition, so bundler resolution cannot find
// its solarlunar.d.ts; this restates the part of it that utils/lunar.ts uses.
declare module 'solarlunar' {
  export interface SolarLunarResult {
    lYear: number
    lMonth: number
    lDay: number
    animal: string
    yearCn: string
    monthCn: string
    dayCn: string
    cYear: number
    cMonth: number
    cDay: number
    gzYear: string
    gzMonth: string
    gzDay: string
    isToday: boolean
    isLeap: boolean
    nWeek: number
    ncWeek: string
    isTerm: boolean
    term: string
  }

  const solarLunar: {
    lYearDays(y: number): number
    leapMonth(y: number): number
    leapDays(y: number): number
    monthDays(y: number, m: number): number
    toGanZhi(offset: number): string
    toChinaMonth(m: number): string
    toChinaDay(d: number): string
    solar2lunar(year?: number, month?: number, day?: number): SolarLunarResult | -1
    lunar2solar(year: number, month: number, day: number, isLeapMonth?: boolean): SolarLunarResult | -1
  }
  export default solarLunar
}
