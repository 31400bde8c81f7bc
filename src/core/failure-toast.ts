import { showToast } from '@/kit/ui'
import { failureText, toldByClient } from './failure'

/** After a tap whose request failed: says what the request client left unsaid. */
export function tellFailure(e: unknown): void {
  if (!toldByClient(e)) showToast({ title: failureText(e), icon: 'none' })
}
