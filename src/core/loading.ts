import { store } from '@/store'

// The global loading overlay; the page layout draws what the store holds.

export interface LoadingOptions {
  /** "global" for the full-screen kind. */
  type?: string
  text?: string
  /** Some screens give the text under this name. */
  title?: string
  color?: string
  backgroundImage?: string
}

export function showLoading(o: LoadingOptions = {}): void {
  store.commit('loading/show', {
    type: o.type ?? '',
    text: o.text ?? o.title ?? '',
    color: o.color ?? '',
    backgroundImage: o.backgroundImage ?? '',
  })
}

export function hideLoading(): void {
  store.commit('loading/hide')
}
