import { navigateBack, navigateTo, redirectTo, reLaunch } from '@/kit/navigation'
import { device } from '@/kit/device'

// Opens the shell's own jump targets (tab-bar items, quick navigation) by
// their jump type. The one place to hand over to the jump button's rules.

export interface JumpPair {
  key: string
  value: string
}

export interface ShellLink {
  open_type: string
  url?: string
  params?: JumpPair[]
  number?: string
  appId?: string
  path?: string
  latitude?: string | number
  longitude?: string | number
  address?: string
}

/** `url` with its query replaced by the pairs, written as they are. */
export function withPairs(url: string, pairs: readonly JumpPair[]): string {
  if (!pairs.length) return url
  const path = url.split('?')[0]
  return path + '?' + pairs.map((p) => `${p.key}=${p.value}`).join('&')
}

/** The number a "tel" target calls: one pair, else `number`, else the url's single query pair. */
export function telNumber(link: ShellLink): string {
  const pairs = link.params ?? []
  if (pairs.length === 1) return String(pairs[0].value ?? '')
  if (link.number) return String(link.number)
  const url = link.url ?? ''
  const q = url.indexOf('?')
  if (q < 0) return ''
  return url.slice(q + 1).split('=')[1] ?? ''
}

const swallow = () => undefined

export async function openLink(link: ShellLink): Promise<void> {
  const url = link.url ?? ''
  switch (link.open_type) {
    case 'navigate':
      if (url) await navigateTo(withPairs(url, link.params ?? [])).catch(swallow)
      return
    case 'redirect':
      if (url) await redirectTo(url).catch(swallow)
      return
    case 'reLaunch':
      if (url) await reLaunch(url).catch(swallow)
      return
    case 'back':
      await navigateBack().catch(swallow)
      return
    case 'tel': {
      const phoneNumber = telNumber(link)
      if (phoneNumber) await device.phone.makePhoneCall({ phoneNumber }).catch(swallow)
      return
    }
    case 'map':
      await device.location
        .openLocation({
          latitude: Number(link.latitude ?? 0),
          longitude: Number(link.longitude ?? 0),
          name: link.address ?? '',
          address: link.address ?? '',
        })
        .catch(swallow)
      return
    case 'app':
      if (link.appId) await device.share.launchMiniProgram({ id: link.appId, path: link.path ?? '' }).catch(swallow)
      return
    default:
      // Other jump types need the jump button; the shell's targets do not use them.
      return
  }
}
