// The theme object: role class pairs built from the mall's theme key.

export interface ThemeObject {
  back: string
  backP: string
  backO: string
  color: string
  sBack: string
  border: string
  mBtn: string
  sBtn: string
  theme: string
}

export const DEFAULT_THEME = 'classic-red'

export const THEME_PALETTE: Record<string, { name: string; main: string; secondary: string }> = {
  a: { name: '经典红', main: '#ff4544', secondary: '#f39800' },
  b: { name: '活力黄', main: '#fcc600', secondary: '#555555' },
  c: { name: '浪漫粉', main: '#ff547b', secondary: '#ffe6e8' },
  d: { name: '流光金', main: '#ddb766', secondary: '#f0ebd8' },
  e: { name: '优雅紫', main: '#7783ea', secondary: '#e9ebff' },
  f: { name: '品味红', main: '#ff4544', secondary: '#555555' },
  g: { name: '清醒绿', main: '#63be72', secondary: '#e1f4e3' },
  h: { name: '商务蓝', main: '#4a90e2', secondary: '#dbe9f9' },
  i: { name: '纯粹黑', main: '#333333', secondary: '#dedede' },
  j: { name: '热情红', main: '#ff4544', secondary: '#ffdada' },
}

export const ADMIN_COLOR = '#446dfd'

export function themeObject(key: string | null | undefined): ThemeObject {
  const x = key || DEFAULT_THEME
  const pair = (role: string) => `${x}${role} ${x}`
  return {
    back: pair('-m-back'),
    backP: pair('-m-back-p'),
    backO: pair('-m-back-o'),
    color: pair('-m-text'),
    sBack: pair('-s-back'),
    border: pair('-m-border'),
    mBtn: pair('-m-gradient-btn'),
    sBtn: pair('-s-gradient-btn'),
    theme: x,
  }
}

/** A role class of a theme (e.g. "-m-back") with the bare theme name it acts with; none without a theme. */
export function themeRoleClasses(key: string | null | undefined, role: string): string[] {
  return key ? [`${key}${role}`, key] : []
}

/** Main colour of a theme key ("classic-red" is the first palette entry). */
export function themeColor(key: string | null | undefined): string {
  return (THEME_PALETTE[key ?? ''] ?? THEME_PALETTE.a).main
}
