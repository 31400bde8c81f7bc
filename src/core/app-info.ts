// Fixed values of this build: what requests send and the update check asks about.

/** The app version string, sent as X-App-Version. */
export const APP_VERSION = '4.3.70'
/** Default of X-App-Platform. */
export const PLATFORM = 'vedudir'
/** The launch scene every screen reads. */
export const APP_SCENE = 1001
export const APP_NAME = 'Tivora'
/** The package's application id and version name (the update check sends both). */
export const APP_ID = 'com.tivora.shop'
export const PACKAGE_VERSION = '1.0.3'
export const PACKAGE_VERSION_CODE = 110
