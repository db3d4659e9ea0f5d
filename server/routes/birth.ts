// 出生时辰: the true solar time of a birth moment given in Beijing time (the mean time of 120°E)
// at a birth place: four minutes a degree of longitude east or west of 120°, plus the equation of
// time of the day; and the double hour the true solar time falls in. Places are the region
// picker's division codes, each read at the seat of its prefecture.
import { areaList } from '@vant/area-data'
import { EarthBranch } from 'tyme4ts'
import type { BirthHourContent } from '../../src/api/types/readings/birth'
import { birthFacts, type CalendarFacts } from '../../src/utils/lunarFacts'
import { readingRoute, solarTypes } from '../readings'
import type { Routes } from './types'

// longitude (°E) of each prefecture's seat, by the first four digits of its code; a code that is
// not listed (the county-level cities a province governs itself) reads at its province's capital
const SEATS = `
1101 116.41 1201 117.20
1301 114.51 1302 118.18 1303 119.60 1304 114.54 1305 114.50 1306 115.46 1307 114.89 1308 117.96 1309 116.84 1310 116.68 1311 115.67
1401 112.55 1402 113.30 1403 113.58 1404 113.12 1405 112.85 1406 112.43 1407 112.75 1408 111.00 1409 112.73 1410 111.52 1411 111.14
1501 111.75 1502 109.84 1503 106.79 1504 118.89 1505 122.24 1506 109.78 1507 119.77 1508 107.39 1509 113.13 1522 122.04 1525 116.05 1529 105.73
2101 123.43 2102 121.61 2103 122.99 2104 123.96 2105 123.77 2106 124.35 2107 121.13 2108 122.24 2109 121.67 2110 123.24 2111 122.07 2112 123.84 2113 120.45 2114 120.84
2201 125.32 2202 126.55 2203 124.35 2204 125.14 2205 125.94 2206 126.42 2207 124.82 2208 122.84 2224 129.51
2301 126.53 2302 123.92 2303 130.97 2304 130.28 2305 131.16 2306 125.10 2307 128.84 2308 130.32 2309 131.00 2310 129.63 2311 127.53 2312 126.97 2327 124.12
3101 121.47
3201 118.80 3202 120.31 3203 117.28 3204 119.97 3205 120.58 3206 120.89 3207 119.22 3208 119.02 3209 120.16 3210 119.41 3211 119.42 3212 119.92 3213 118.28
3301 120.16 3302 121.55 3303 120.70 3304 120.76 3305 120.09 3306 120.58 3307 119.65 3308 118.86 3309 122.21 3310 121.42 3311 119.92
3401 117.23 3402 118.43 3403 117.39 3404 117.00 3405 118.51 3406 116.80 3407 117.81 3408 117.06 3410 118.34 3411 118.32 3412 115.81 3413 116.96 3415 116.52 3416 115.78 3417 117.49 3418 118.76
3501 119.30 3502 118.09 3503 119.01 3504 117.64 3505 118.68 3506 117.65 3507 118.12 3508 117.02 3509 119.55
3601 115.86 3602 117.18 3603 113.85 3604 116.00 3605 114.92 3606 117.07 3607 114.93 3608 114.99 3609 114.42 3610 116.36 3611 117.94
3701 117.00 3702 120.38 3703 118.05 3704 117.32 3705 118.67 3706 121.45 3707 119.16 3708 116.59 3709 117.09 3710 122.12 3711 119.53 3713 118.36 3714 116.36 3715 115.99 3716 117.97 3717 115.48
4101 113.63 4102 114.31 4103 112.45 4104 113.19 4105 114.39 4106 114.30 4107 113.93 4108 113.24 4109 115.03 4110 113.85 4111 114.02 4112 111.20 4113 112.53 4114 115.66 4115 114.09 4116 114.70 4117 114.02 4190 112.60
4201 114.31 4202 115.04 4203 110.80 4205 111.29 4206 112.14 4207 114.89 4208 112.20 4209 113.92 4210 112.24 4211 114.87 4212 114.32 4213 113.38 4228 109.49 4290 113.45
4301 112.94 4302 113.13 4303 112.94 4304 112.57 4305 111.47 4306 113.13 4307 111.70 4308 110.48 4309 112.36 4310 113.01 4311 111.61 4312 110.00 4313 112.00 4331 109.74
4401 113.26 4402 113.60 4403 114.06 4404 113.58 4405 116.68 4406 113.12 4407 113.08 4408 110.36 4409 110.93 4412 112.47 4413 114.42 4414 116.12 4415 115.37 4416 114.70 4417 111.98 4418 113.06 4419 113.75 4420 113.39 4451 116.62 4452 116.37 4453 112.04
4501 108.37 4502 109.41 4503 110.29 4504 111.28 4505 109.12 4506 108.35 4507 108.65 4508 109.60 4509 110.16 4510 106.62 4511 111.57 4512 108.09 4513 109.22 4514 107.36
4601 110.20 4602 109.51 4603 112.34 4604 109.58 4690 110.00
5001 106.55 5002 108.40
5101 104.07 5103 104.78 5104 101.72 5105 105.44 5106 104.40 5107 104.68 5108 105.84 5109 105.59 5110 105.06 5111 103.77 5113 106.11 5114 103.85 5115 104.64 5116 106.63 5117 107.47 5118 103.04 5119 106.75 5120 104.63 5132 102.22 5133 101.96 5134 102.27
5201 106.63 5202 104.83 5203 106.93 5204 105.95 5205 105.29 5206 109.19 5223 104.90 5226 107.98 5227 107.52
5301 102.83 5303 103.80 5304 102.55 5305 99.16 5306 103.72 5307 100.23 5308 100.97 5309 100.09 5323 101.53 5325 103.38 5326 104.22 5328 100.80 5329 100.27 5331 98.59 5333 98.86 5334 99.70
5401 91.13 5402 88.88 5403 97.17 5404 94.36 5405 91.77 5406 92.05 5425 80.11
6101 108.94 6102 108.95 6103 107.24 6104 108.71 6105 109.51 6106 109.49 6107 107.02 6108 109.73 6109 109.03 6110 109.94
6201 103.83 6202 98.29 6203 102.19 6204 104.14 6205 105.72 6206 102.64 6207 100.45 6208 106.67 6209 98.49 6210 107.64 6211 104.63 6212 104.92 6229 103.21 6230 102.91
6301 101.78 6302 102.10 6322 100.90 6323 102.02 6325 100.62 6326 100.24 6327 97.01 6328 97.37
6401 106.23 6402 106.38 6403 106.20 6404 106.24 6405 105.19
6501 87.62 6502 84.89 6504 89.19 6505 93.51 6523 87.30 6527 82.07 6528 86.15 6529 80.26 6530 76.17 6531 75.99 6532 79.92 6540 81.32 6542 82.98 6543 88.14
7101 121.56 7102 120.31 7103 120.21 7104 120.68 7105 118.32 7106 120.68 7107 121.74 7108 120.97 7109 120.45 7111 121.46 7112 121.75 7113 121.02 7114 121.30 7115 120.82 7117 120.54 7119 120.29 7121 120.53 7124 120.49 7125 121.14 7126 121.60 7127 119.57 7128 119.95
8101 114.16 8102 114.17 8103 114.10 8201 113.54 8202 113.56
`
  .trim()
  .split(/\s+/)
const LONGITUDE = new Map<string, number>()
for (let i = 0; i < SEATS.length; i += 2) LONGITUDE.set(SEATS[i], Number(SEATS[i + 1]))

/** The longitude of a division code the region picker offers (province, city or county), else null. */
export function longitudeOf(code: string): number | null {
  const { county_list, city_list, province_list } = areaList
  if (!/^\d{6}$/.test(code) || ![county_list, city_list, province_list].some((list) => Object.hasOwn(list, code))) return null
  return LONGITUDE.get(code.slice(0, 4)) ?? LONGITUDE.get(`${code.slice(0, 2)}01`) ?? null
}

const BEIJING_MERIDIAN = 120

/** The equation of time in minutes (true minus mean solar time) at a day of the year and hour. */
export function equationOfTime(dayOfYear: number, hour: number): number {
  const g = ((2 * Math.PI) / 365) * (dayOfYear - 1 + (hour - 12) / 24)
  return 229.18 * (0.000075 + 0.001868 * Math.cos(g) - 0.032077 * Math.sin(g) - 0.014615 * Math.cos(2 * g) - 0.040849 * Math.sin(2 * g))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The true solar time of a Beijing clock time at a longitude, "YYYY-MM-DD HH:mm", and its double hour. */
export function trueSolarTime(t: CalendarFacts, longitude: number): { time: string; branch: string } {
  const [hour, minute] = t.time.split(':').map(Number)
  // the clock's fields read as UTC, so that the sum never meets a time zone
  const clock = Date.UTC(t.year, Number(t.month) - 1, Number(t.day), hour, minute)
  const dayOfYear = (clock - Date.UTC(t.year, 0, 1)) / 86400_000 + 1
  const shift = (longitude - BEIJING_MERIDIAN) * 4 + equationOfTime(Math.floor(dayOfYear), hour + minute / 60)
  const d = new Date(clock + Math.round(shift) * 60_000)
  const h = d.getUTCHours()
  return {
    time: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(h)}:${pad(d.getUTCMinutes())}`,
    branch: EarthBranch.fromIndex(Math.floor((h + 1) / 2) % 12).getName(),
  }
}

export function birthHourContent(t: CalendarFacts, longitude: number): BirthHourContent {
  const { time, branch } = trueSolarTime(t, longitude)
  return {
    explain: {
      solar_day: `${t.year}-${pad(Number(t.month))}-${pad(Number(t.day))}`,
      solar_time: t.time,
      real_ping_time: `${time} ${branch}时`,
    },
  }
}

export const routes: Routes = {
  '/wxBirth': readingRoute({
    tid: 26,
    birth: 'time',
    check: (f) =>
      solarTypes('type')(f) ?? (longitudeOf(f.areaCode ?? '') === null ? '请选择出生地点' : birthFacts(f.time)?.solarTime.time ? undefined : '请选择出生时间'),
    content: ({ fields, facts }) => birthHourContent(facts!.solarTime, longitudeOf(fields.areaCode)!),
  }),
}
