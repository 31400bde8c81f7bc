export declare const CHROMIUM_NAMES: string[]
/** The path of a Chromium to drive, or null. A CHROMIUM_PATH that is not executable is an error. */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null
