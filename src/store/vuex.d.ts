// Vuex 4.1's package exports carry no "types" entry, so bundler resolution
// cannot find its declarations on its own.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
  export * from 'vuex/types/helpers.d.ts'
  export * from 'vuex/types/logger.d.ts'
}
