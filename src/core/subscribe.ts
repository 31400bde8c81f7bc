// Message subscription before a submit. The web has no such prompt, so the
// request settles at once; submits go on either way.

export type Templates = unknown[] | null | false | undefined

export function subscribe(templates?: Templates): Promise<void> {
  void templates
  return Promise.resolve()
}
