import { themeRoleClasses } from '@/core/theme'

/**
 * Gift lists colour the icon with their gift theme ("<name>-background"),
 * every other list with the mall theme's main background.
 */
export function cartImageClasses(sign: string | undefined, giftTheme: string | undefined, mallTheme: string | undefined): string[] {
  // the stylesheet's role classes act only together with the bare name
  if (sign === 'gift') return themeRoleClasses(giftTheme, '-background')
  return themeRoleClasses(mallTheme, '-m-back')
}
