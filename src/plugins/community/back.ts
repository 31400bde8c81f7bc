import { getCurrentPages, navigateBack } from '@/kit/navigation'

/** Back to the screen that opened this one; a screen opened first (a typed or shared address) stays. */
export function backToOpener(): Promise<unknown> {
  if (getCurrentPages().length < 2) return Promise.resolve()
  return navigateBack({ delta: 1 }).catch(() => undefined)
}
