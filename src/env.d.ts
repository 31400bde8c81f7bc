/// <reference types="vite/client" />
declare const __TIVORA_API_ROOT__: string
declare const __TIVORA_HTTP_TIMEOUT__: number
declare const __TIVORA_TEST_DEVICE__: boolean

/**
 * Lets TypeScript accept imports of .vue files, which it cannot read itself; each gets the same
 * loose component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
