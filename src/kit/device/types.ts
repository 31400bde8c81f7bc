// One interface per phone service. The web implementation answers what a
// browser can; the rest fail with a clear user-facing message.

export interface DeviceFailure {
  errMsg: string
}

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

/** A located position; with `geocode`, its address where the phone can look it up. */
export interface LocatedPosition extends Position {
  address?: { province?: string; city?: string; district?: string; street?: string; streetNum?: string }
}

export interface ChosenPlace extends Position {
  name: string
  address: string
}

/** A node of a province → city → district tree, as far as a place choice needs it. */
export interface PlaceRegion {
  name: string
  list?: PlaceRegion[]
}

export interface ChooseLocationOptions extends Partial<Position> {
  /** Where the phone has no map: the district tree the address may be picked from. */
  regions?: readonly PlaceRegion[]
}

export interface ChosenImage {
  /** Local addresses (blob: URLs) of the chosen files. */
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name?: string; type?: string }[]
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface ScanResult {
  result: string
  scanType: string
  path?: string
}

export interface PaymentRequest {
  provider: string
  orderInfo: unknown
  [k: string]: unknown
}

export interface ShareMessage {
  title: string
  path: string
  imageUrl?: string
  summary?: string
  href?: string
  scene?: string
}

export interface ShareProvider {
  id: string
  description: string
}

export interface MiniProgramLaunch {
  id: string
  path: string
  type?: number
  [k: string]: unknown
}

export interface Clipboard {
  setClipboardData(o: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
}
export interface PhoneCall {
  makePhoneCall(o: { phoneNumber: string }): Promise<void>
}
export interface Location {
  getLocation(o?: { type?: string; geocode?: boolean }): Promise<LocatedPosition>
  chooseLocation(o?: ChooseLocationOptions): Promise<ChosenPlace>
  openLocation(o: Position & { name?: string; address?: string; scale?: number }): Promise<void>
  /** Whether the phone's location service is switched on. */
  isLocationEnabled(): boolean
}
export interface Images {
  chooseImage(o?: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: string[] }): Promise<ChosenImage>
  previewImage(o: { urls: string[]; current?: string | number }): Promise<void>
  getImageInfo(o: { src: string }): Promise<ImageInfo>
}
export interface Album {
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>
  saveVideoToPhotosAlbum(o: { filePath: string }): Promise<void>
}
export interface Scan {
  scanCode(o?: { onlyFromCamera?: boolean }): Promise<ScanResult>
}
export interface Payment {
  requestPayment(o: PaymentRequest): Promise<{ errMsg: string }>
}
export interface ProviderLogin {
  login(o?: { provider?: string }): Promise<{ code: string; errMsg?: string }>
}
export interface Share {
  getProviders(): Promise<ShareProvider[]>
  share(o: ShareMessage & { provider?: string }): Promise<void>
  launchMiniProgram(o: MiniProgramLaunch): Promise<void>
}
export interface Intent {
  /** Launch arguments the app got when another app handed back (text, usually JSON). */
  onNewIntent(cb: (args: string) => void): () => void
  /** Forgets the launch arguments once they have been acted on, so no other screen acts on them again. */
  clearLaunchArgs(): void
}
export interface Cloud {
  callFunction<T = unknown>(o: { name: string; data?: Record<string, unknown> }): Promise<{ result: T }>
}
export interface Opener {
  openURL(url: string): Promise<void>
}
export interface Permissions {
  /** Android: 1 granted, 0 denied once, -1 denied for good. */
  requestAndroidPermission(id: string): Promise<number>
  /** iOS: whether the permission is held. */
  judgeIosPermission(id: string): boolean
  openAppSettings(): Promise<void>
}
export interface CustomerService {
  /** Opens the platform's chat with the shop's customer service. */
  openChat(): Promise<void>
}
export interface Subscription {
  /** Asks the user to accept messages of the given templates: template id → "accept" or "reject". */
  requestSubscribeMessage(o: { tmplIds: string[] }): Promise<Record<string, string>>
}
export interface Audio {
  startRecord(): Promise<void>
  /** The recording's local address and its length in seconds. */
  stopRecord(): Promise<{ tempFilePath: string; duration: number }>
  /** Plays the address; `onEnded` is called once it has played to its end. */
  play(src: string, onEnded?: () => void): Promise<void>
  stop(): void
}

/** Today's step data as the phone hands it over: only the shop server can read the block. */
export interface StepData {
  encryptedData: string
  iv: string
}
export interface Steps {
  /** Whether the buyer has granted the step-data permission. */
  getPermission(): Promise<boolean>
  /** Asks the buyer for the permission: true when granted. */
  requestPermission(): Promise<boolean>
  /** Today's step data; fails with `{errMsg}` (a cancelled read, no step data on this phone, …). */
  getStepData(): Promise<StepData>
}

export interface Device {
  clipboard: Clipboard
  phone: PhoneCall
  location: Location
  images: Images
  album: Album
  scan: Scan
  payment: Payment
  providerLogin: ProviderLogin
  share: Share
  intent: Intent
  cloud: Cloud
  opener: Opener
  permissions: Permissions
  audio: Audio
  customerService: CustomerService
  subscription: Subscription
  steps: Steps
}
