// What Vuex imports from @vue/devtools-api, for builds: production runs no
// devtools, and the real module would ship in the entry all the same.
export function setupDevtoolsPlugin(): void {}
