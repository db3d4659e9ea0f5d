/** One level of a chosen region. */
export interface RegionLevel {
  /** six-digit administrative division code */
  code: string
  name: string
}

/** What the region picker's `confirm` carries. */
export interface RegionResult {
  /** code of the finest level chosen (a district's, "110101") */
  code: string
  province: string
  city: string
  district: string
  /** the chosen levels, coarsest first */
  levels: RegionLevel[]
}
