/**
 * What most designed home pages open with (the search bar, the banner, the
 * icon grid): the home page's files bring their code, so that the first view
 * waits only for the page's data and the banner picture.
 */
export const USUAL_FIRST_BLOCKS = ['app-search-for', 'app-swiper', 'app-navigation-icon']

/** Their source files, as the block registry finds them (a block's folder and file bear its tag). */
export const usualFirstBlockFiles = (): string[] => USUAL_FIRST_BLOCKS.map((tag) => `/${tag}/${tag}.vue`)
