// Checkout blocks take either a mall theme key ("a".."j", "classic-red") or a
// gift theme key ("fresh-green-gift"); gift themes name their roles differently.

export interface RoleClasses {
  back: string[]
  text: string[]
}

export function roleClasses(key: string): RoleClasses {
  const gift = key.includes('gift')
  return {
    back: [key, `${key}${gift ? '-background' : '-m-back'}`],
    text: [key, `${key}${gift ? '-color' : '-m-text'}`],
  }
}
