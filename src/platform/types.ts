// The services that the phone framework would give the app, as one typed interface.
// Pages and services reach them only through the module-level `platform` (./index.ts).
// Two implementations exist: the browser one (./web) and an in-memory one for tests (./memory).
//
// Conventions shared by every service:
// - asynchronous operations resolve with their result or reject with a `PlatformError`;
// - an error's `errMsg` starts with the operation's name ("request:fail timeout",
//   "requestPayment:fail 当前环境不支持支付宝支付"), so callers can test it with `includes`;
// - navigation never rejects: it resolves with `{ ok, errMsg }`, since a refused push is silent.

export interface PlatformError {
  errMsg: string;
  /** optional platform code (payment and plug-in errors carry one) */
  code?: number | string;
}

export function isPlatformError(v: unknown): v is PlatformError {
  return !!v && typeof v === 'object' && typeof (v as PlatformError).errMsg === 'string';
}

export function platformError(op: string, why: string, code?: number | string): PlatformError {
  return code === undefined ? { errMsg: `${op}:fail ${why}` } : { errMsg: `${op}:fail ${why}`, code };
}

// ---------------------------------------------------------------------------------------------
// Page stack

export type QueryOptions = Record<string, string>;

/** a mounted page as the host and other pages see it: its fields and methods, looked up by name */
export type PageInstance = { [member: string]: unknown };

export interface PageEntry {
  /** unique id of this page instance on the stack */
  id: number;
  /** route without leading slash, e.g. "pages/Doder/login/login" */
  route: string;
  /** query options exactly as written in the address (no URI decoding) */
  options: QueryOptions;
  /** the page component instance, once mounted (null before) */
  vm: PageInstance | null;
}

export interface NavResult {
  ok: boolean;
  errMsg: string;
}

export interface NavApi {
  /** push a page; a tab route or an unknown route does nothing (ok false) */
  navigateTo(opts: { url: string }): Promise<NavResult>;
  /** replace the top page; a tab route or an unknown route does nothing */
  redirectTo(opts: { url: string }): Promise<NavResult>;
  /** show a tab page, closing every non-tab page; the query is dropped */
  switchTab(opts: { url: string }): Promise<NavResult>;
  /** close every page and open the given one */
  reLaunch(opts: { url: string }): Promise<NavResult>;
  /** pop `delta` pages (default 1); on the only page it goes to the home tab */
  navigateBack(opts?: { delta?: number }): Promise<NavResult>;
  /** the stack, bottom first */
  getCurrentPages(): PageEntry[];
  setNavigationBarTitle(opts: { title: string }): void;
  setNavigationBarColor(opts: { frontColor?: '#ffffff' | '#000000'; backgroundColor?: string }): void;
  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
  /** scroll the top page to an offset */
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void;
  /** the id of the top page, or null on an empty stack */
  topPageId(): number | null;
  /**
   * The page `pageId`, when it is next uncovered or shown while `when()` holds, opens afresh in
   * its place with the same query (its data loads again), instead of showing what it had.
   */
  reloadOnReturn(pageId: number, when: () => boolean): void;
}

// ---------------------------------------------------------------------------------------------
// Storage: values keep their type; a missing key reads as the empty text.

export interface StorageApi {
  getSync(key: string): unknown;
  setSync(key: string, value: unknown): void;
  removeSync(key: string): void;
  clearSync(): void;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
}

// ---------------------------------------------------------------------------------------------
// Feedback: toast and loading share one slot (a toast ends an open loading indicator).

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon | string;
  /** milliseconds, default 1500 */
  duration?: number;
  mask?: boolean;
  image?: string;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface UiApi {
  showToast(opts: ToastOptions): void;
  hideToast(): void;
  showLoading(opts?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
  /** how long the toast now on screen has stood, in milliseconds; -1 while no toast stands */
  toastAge(): number;
  /** how long the toast now on screen was asked to stand, in milliseconds; -1 while none stands */
  toastDuration(): number;
  showModal(opts: ModalOptions): Promise<ModalResult>;
  /** resolves with the tapped index; rejects "showActionSheet:fail cancel" when dismissed */
  showActionSheet(opts: {
    itemList: string[];
    itemColor?: string;
    title?: string;
  }): Promise<{ tapIndex: number }>;
}

// ---------------------------------------------------------------------------------------------
// HTTP

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD';

export interface HttpRequestOptions {
  url: string;
  method?: HttpMethod | string;
  header?: Record<string, string | null | undefined>;
  /** a record is sent as JSON, or form-encoded when the content type says so; text is sent as is */
  data?: unknown;
  /** 'json' (default): a text answer is parsed as JSON when it can be */
  dataType?: 'json' | 'text';
  /** 'arraybuffer': `data` of the answer is the raw bytes */
  responseType?: 'text' | 'arraybuffer';
  /** milliseconds; default the app-wide 40000 */
  timeout?: number;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
  header: Record<string, string>;
}

export interface UploadOptions {
  url: string;
  /** local file path as given by `media.chooseImage` */
  filePath: string;
  /** name of the file field */
  name: string;
  header?: Record<string, string>;
  formData?: Record<string, string>;
  timeout?: number;
}

export interface UploadResponse {
  statusCode: number;
  /** the answer body as text */
  data: string;
}

export interface DownloadResponse {
  statusCode: number;
  tempFilePath: string;
}

export interface HttpApi {
  request<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>>;
  uploadFile(opts: UploadOptions): Promise<UploadResponse>;
  downloadFile(opts: {
    url: string;
    header?: Record<string, string>;
    timeout?: number;
  }): Promise<DownloadResponse>;
}

// ---------------------------------------------------------------------------------------------
// Device and app runtime

export interface SystemInfo {
  platform: string; // "ios" | "android" | "devtools" | ...
  osName: string;
  model: string;
  system: string;
  brand?: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  safeAreaInsets: { top: number; bottom: number; left: number; right: number };
  appName: string;
  appVersion: string;
  appVersionCode: number;
  language: string;
  [key: string]: unknown;
}

export interface AppVersion {
  /** installed version name, e.g. "2.6.1" */
  versionName: string;
  /** installed version code, e.g. 261 */
  versionCode: number;
}

export interface DeviceApi {
  getSystemInfoSync(): SystemInfo;
  getAppVersion(): AppVersion;
  setClipboardData(opts: { data: string }): Promise<void>;
  getClipboardData(): Promise<{ data: string }>;
  makePhoneCall(opts: { phoneNumber: string }): Promise<void>;
  /** open an address with the system (browser, app store, another app by scheme) */
  openURL(url: string): Promise<void>;
  navigateToMiniProgram(opts: { appId: string; path?: string; extraData?: unknown }): Promise<void>;
  scanCode(opts?: {
    onlyFromCamera?: boolean;
    scanType?: string[];
  }): Promise<{ result: string; scanType: string }>;
  /** page-view statistics by page title */
  reportPageView(title: string): void;
  /** call one method of a native plug-in; the browser has none and fails naming the plug-in */
  callNativePlugin(plugin: string, method: string, params: unknown): Promise<unknown>;
  /** scheme and host of the page the app runs in, e.g. "http://127.0.0.1:8080" */
  origin(): string;
}

// ---------------------------------------------------------------------------------------------
// Location and maps (the platform works in GCJ-02)

export interface ChosenLocation {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface ChooseLocationOptions {
  latitude?: number;
  longitude?: number;
  keyword?: string;
  /**
   * places the app knows that match a keyword (GCJ-02); a chooser without a map of its own
   * offers them, so a place can be picked without knowing its coordinates
   */
  search?: (keyword: string) => Promise<ChosenLocation[]>;
  /**
   * the chooser belongs to the page that opened it: aborting closes it unanswered (it rejects
   * "chooseLocation:fail cancel"), and an already aborted signal opens nothing
   */
  signal?: AbortSignal;
}

export interface LocationApi {
  getLocation(opts?: { type?: 'wgs84' | 'gcj02' }): Promise<{ latitude: number; longitude: number }>;
  /** rejects "chooseLocation:fail cancel" when the user cancels */
  chooseLocation(opts?: ChooseLocationOptions): Promise<ChosenLocation>;
  openLocation(opts: {
    latitude: number;
    longitude: number;
    name?: string;
    address?: string;
    scale?: number;
  }): Promise<void>;
  openSetting(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Images, canvas and album

export interface ChosenImage {
  path: string;
  size: number;
  name?: string;
  type?: string;
}

export interface MediaApi {
  chooseImage(opts?: {
    count?: number;
    sizeType?: ('original' | 'compressed')[];
    sourceType?: ('album' | 'camera')[];
  }): Promise<{ tempFilePaths: string[]; tempFiles: ChosenImage[] }>;
  compressImage(opts: {
    src: string;
    quality?: number;
    width?: number;
    height?: number;
  }): Promise<{ tempFilePath: string }>;
  previewImage(opts: { urls: string[]; current?: string | number }): void;
  getImageInfo(opts: { src: string }): Promise<{ path: string; width: number; height: number }>;
  /** export a drawn canvas to a local file path */
  canvasToTempFilePath(opts: {
    canvas: HTMLCanvasElement | { toDataURL(type?: string): string };
    fileType?: 'png' | 'jpg';
  }): Promise<{ tempFilePath: string }>;
  /** ask for the album-write permission; rejects when refused */
  authorizeAlbum(): Promise<void>;
  saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Provider sign-in

export type AuthProvider = 'weixin' | 'qq' | 'apple';

export interface AuthLoginResult {
  authResult: Record<string, unknown>;
  code?: string;
}

export interface AuthApi {
  /** the sign-in providers this environment offers (none in a browser) */
  getProviders(): Promise<AuthProvider[]>;
  login(opts: { provider: AuthProvider; onlyAuthorize?: boolean }): Promise<AuthLoginResult>;
  getUserInfo(opts: { provider: AuthProvider }): Promise<{ userInfo: Record<string, unknown> }>;
}

// ---------------------------------------------------------------------------------------------
// Share

export interface ShareToWeixinOptions {
  scene: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite';
  /** 0 web page, 1 text, 2 image, 5 mini program */
  type: number;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  miniProgram?: { id: string; path: string; type: number; webUrl: string };
}

export interface ShareApi {
  /** share providers of this environment, e.g. ["weixin", "qq"]; none in a browser */
  getProviders(): Promise<string[]>;
  shareToWeixin(opts: ShareToWeixinOptions): Promise<void>;
  /** launch a WeChat mini program through the share service */
  launchMiniProgram(opts: { id: string; path: string; type: number }): Promise<void>;
  /** the system share sheet (Web Share in a browser, when there is one) */
  shareWithSystem(opts: { summary?: string; href?: string; imageUrl?: string }): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Payment

export type PaymentProvider = 'alipay' | 'wxpay' | 'stripe' | 'paypal' | string;

export interface PaymentApi {
  /** resolves when paid; a cancel is a failure ("requestPayment:fail cancel") */
  requestPayment(opts: { provider: PaymentProvider; orderInfo: unknown }): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// App update

export interface UpdateApi {
  /** install a downloaded package; the browser opens `url`, the package's address */
  install(opts: { filePath: string; url: string; force?: boolean }): Promise<void>;
  restart(): void;
  /** the native update plug-in: shows its dialog and downloads; the browser opens the download address */
  startNativeUpdate(opts: {
    downloadUrl: string;
    title?: string;
    content?: string;
    force?: boolean;
    [k: string]: unknown;
  }): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Element measuring and scroll offsets

export interface ElementRect {
  id: string;
  className: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
  dataset: Record<string, string>;
}

export interface DomApi {
  /** bounding boxes of the elements matching `selector` (".cls" or "#id") on the top page, after the next render */
  queryRects(selector: string, scope?: Element | null): Promise<ElementRect[]>;
  /** the current scroll offset of the top page */
  pageScrollOffset(): { scrollTop: number; scrollHeight: number };
  /** resolves after the next render */
  nextRender(): Promise<void>;
  /** resolves once the next frame has painted */
  afterPaint(): Promise<void>;
  /** resolves once the document's first contentful paint is on the screen (at once after that) */
  firstPaintShown(): Promise<void>;
  /** start fetching a picture the first screen is about to show, ahead of its element */
  preloadImage(url: string): void;
}

// ---------------------------------------------------------------------------------------------
// Timers (wrapping the global ones so tests can fake them)

export interface TimerApi {
  setTimeout(fn: () => void, ms?: number): ReturnType<typeof setTimeout>;
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined | null): void;
  setInterval(fn: () => void, ms?: number): ReturnType<typeof setInterval>;
  clearInterval(id: ReturnType<typeof setInterval> | undefined | null): void;
  now(): number;
}

// ---------------------------------------------------------------------------------------------

export interface Platform {
  /** "web" or "memory" */
  readonly kind: string;
  nav: NavApi;
  storage: StorageApi;
  ui: UiApi;
  http: HttpApi;
  device: DeviceApi;
  location: LocationApi;
  media: MediaApi;
  auth: AuthApi;
  share: ShareApi;
  payment: PaymentApi;
  update: UpdateApi;
  dom: DomApi;
  timers: TimerApi;
}
