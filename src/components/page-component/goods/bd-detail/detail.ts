// A description with no text and no media (say "<p><br></p>") is no description.

const MEDIA = /<(img|video|iframe|audio|embed|object)\b/i

export function prepareDetail(html: string | null | undefined): string {
  const text = typeof html === 'string' ? html.trim() : ''
  if (!text) return ''
  if (MEDIA.test(text)) return text
  const visible = text
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;|\u00a0/gi, '')
    .trim()
  return visible ? text : ''
}
