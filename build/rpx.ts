import type { Plugin } from 'postcss'

// 750rpx is the full screen width; --rpx is set on :root so that a wide
// screen keeps a phone's width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpx(): Plugin {
  return {
    postcssPlugin: 'tivora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpx.postcss = true

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
