/** Theme classes of a checked mark: the mall theme's background, or a gift theme's with `sign`. */
export function checkedClasses(theme: string, sign: string | undefined): string[] {
  return sign ? [`${theme}-background`, theme] : [`${theme}-m-back`, theme]
}
