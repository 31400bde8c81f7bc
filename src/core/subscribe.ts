import { device } from '@/kit/device'

// Message subscription before a submit. The phone asks the user; whether the
// user grants or refuses (or the platform has no prompt), the promise settles
// and the submit goes on.

export type Templates = unknown[] | null | false | undefined

export async function subscribe(templates?: Templates): Promise<void> {
  const tmplIds = Array.isArray(templates) ? templates.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : []
  try {
    await device.subscription.requestSubscribeMessage({ tmplIds })
  } catch {
    // refused or unsupported: the submit goes on all the same
  }
}
