import type { JumpLink, JumpPair } from '@/core/jump'
import { jumpCode } from '@/core/jump-code'

// The shell's own jump targets (tab-bar items, quick navigation) are jump
// buttons: they follow the jump button's rules.

export type { JumpPair }
export type ShellLink = JumpLink & { open_type: string }

export function openLink(link: ShellLink): Promise<void> {
  // like the jump itself, never fails: a tap whose code cannot be had does nothing
  return jumpCode().then((m) => m.jumpByButton(link), () => undefined)
}
