import type { Plugin } from 'postcss'

/**
 * Design units: 750rpx is the width of the app column. `30rpx` becomes
 * `calc(30 * var(--rpx))`; the shell sets --rpx on the column (width / 750).
 */
export function rpx(): Plugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(unit, 'calc($1 * var(--rpx))')
    },
  }
}
