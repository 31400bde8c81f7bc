import { buttonTelNumber, jumpByButton, withPairs, type JumpLink, type JumpPair } from '@/core/jump'

// The shell's own jump targets (tab-bar items, quick navigation) are jump
// buttons: they follow the jump button's rules.

export type { JumpPair }
export type ShellLink = JumpLink & { open_type: string }

export { withPairs, buttonTelNumber as telNumber }

export function openLink(link: ShellLink): Promise<void> {
  return jumpByButton(link)
}
