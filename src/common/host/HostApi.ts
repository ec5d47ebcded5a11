/** What the host app's native modules offer the module. The phone and the browser host both satisfy it. */

export type ToastKind = 'ok' | 'error' | 'info';

export type ConfirmDialogRequest = {
  title: string;
  message: string;
  acceptBtn: string;
  rejectBtn: string;
  type: 0;
};

export type InputDialogRequest = {
  title: string;
  acceptBtn: string;
  rejectBtn: string;
  editText: string;
  editHint: string;
  type: 1;
};

export type DialogRequest = ConfirmDialogRequest | InputDialogRequest;

/** `accept` is 1 when the accept button was pressed; `value` is the entered text of an input dialog. */
export type DialogResult = { accept?: number | boolean; value?: string };

/** Both fields are set when the host holds a session. */
export type HostSession = { zebSid?: string; zebRegion?: string };

export type SignInProvider = 'google' | 'facebook';

export type ProviderLoginResult = { code: number; data?: string; msg?: string };

export type EventParams = Record<string, unknown>;

export interface CommonNativeModuleApi {
  showToast(text: string, duration: number, kind: ToastKind): void;
  showLoading(text: string): void;
  dismissLoading(): void;
  showDefinitionDialog(request: DialogRequest): Promise<DialogResult>;
  onEvent(name: string, params: EventParams): void;
  getZebSid(): Promise<HostSession | null | undefined>;
  userLogin(): Promise<HostSession | null | undefined>;
  login(provider: SignInProvider): Promise<ProviderLoginResult>;
  getGmtTime(): Promise<{ time: string }>;
  hash(texts: string[], algorithm: 'SHA-1'): Promise<{ digest: string }>;
  setZebLoginInfo(zebSid: string, zebRegion: string): void | Promise<unknown>;
  clearZebSid(): Promise<unknown>;
  logout(): void | Promise<unknown>;
  setCookie(baseUrl: string, cookie: string): void | Promise<unknown>;
  setStatusBarColor(color: string, light: boolean): void;
  setRoleType(roleType: number): void;
  hideBg(): void;
  inviteFriend(text: string): void;
  rateApp(): void;
  openFileManager(): void;
  sendMail(address: string, subject: string, body: string): void;
  downloadPdfFile(id: string, path: string, fileName: string): Promise<{ success?: boolean }>;
  sharePdf(path: string, mimeType: string, fileName: string): void;
  /** Saves a document other than a PDF (a JSON Resume, a Word copy) from its address. */
  saveDocument(path: string, fileName: string, mimeType: string): Promise<{ success?: boolean }>;
}

export type MediaPermission = 'camera_photo' | 'album_photo' | 'write_external';

export type CropOptions = { width: number; height: number; isCircle: boolean };

/** A document the person picked: a local address the module can read, its name and type. */
export type ChosenDocument = { path: string; name: string; mime: string; size: number };

export interface MediaPickerModuleApi {
  checkPermission(permission: MediaPermission): Promise<{ code: number }>;
  openCamera(options: { mediaType: 'image' }): Promise<{ path: string }>;
  chooseMedia(options: { mediaType: 'image' }): Promise<{ path: string }>;
  cropping(path: string, options: CropOptions): Promise<{ path: string; mime: string }>;
  /** The phone's document picker, limited to the media types given; rejects when cancelled. */
  chooseDocument(options: { mimeTypes: string[] }): Promise<ChosenDocument>;
}

export interface LanguageNativeModuleApi {
  languages?: string[];
  getLanguages?: () => Promise<string[]> | string[];
}

export type HostModules = {
  CommonNativeModule: CommonNativeModuleApi;
  MediaPickerModule: MediaPickerModuleApi;
  LanguageNativeModule: LanguageNativeModuleApi;
};

export type HostModuleName = keyof HostModules;
