// The mall configuration the splash page loads.
import type { Code, IdName } from './base'

/** `/mallConfig` data, held whole in the store and in storage `config`. */
export interface MallConfig {
  /** Picture base: a picture's address is `domain` + its relative path. */
  domain: string
  mall_tabs?: Array<{ id: Code }>
  mall_feature?: IdName[]
  mall_category?: IdName[]
}
