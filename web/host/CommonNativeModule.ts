import type {
  CommonNativeModuleApi,
  HostSession,
  SignInProvider,
} from '../../src/common/host/HostApi';
import { endSession, userLogin } from './accountExchange';
import { setCookie } from './cookies';
import { showDefinitionDialog } from './definitionDialog';
import { login } from './devSignIn';
import { sha1Hex } from './digest';
import { joinEarlySignIn } from './earlySignIn';
import { hostHooks } from './hooks';
import { dismissLoading, showLoading } from './loading';
import { downloadPdfFile, saveDocument, sharePdf } from './pdfFiles';
import { openFileManager } from './savedPdfs';
import {
  asRoleType,
  asSession,
  clearSession,
  readSession,
  writeRoleType,
  writeSession,
} from './sessionStore';
import { inviteFriend, rateApp, sendMail } from './social';
import { setStatusBarColor } from './statusBar';
import { showToast } from './toasts';

function hideBg(): void {
  document.getElementById('host-splash')?.remove();
}

export const CommonNativeModule = {
  showToast,
  showLoading,
  dismissLoading,
  showDefinitionDialog,
  onEvent(name: string, params: Record<string, unknown>) {
    hostHooks().__hostEvents.push({ name, params: params ?? {} });
  },
  async getZebSid(): Promise<HostSession> {
    const session = readSession();
    return session ? { ...session } : {};
  },
  userLogin,
  // A sign-in the page opened from the welcome screen's drawing is joined, not opened twice.
  login: (provider: SignInProvider) => joinEarlySignIn(provider) ?? login(provider),
  async getGmtTime() {
    return { time: new Date().toUTCString() };
  },
  async hash(texts: string[], algorithm: 'SHA-1') {
    if (algorithm !== 'SHA-1') throw new Error(`unsupported digest ${String(algorithm)}`);
    if (!Array.isArray(texts)) throw new Error('texts must be a list');
    return { digest: await sha1Hex(texts.map((text) => String(text ?? ''))) };
  },
  async setZebLoginInfo(zebSid: string, zebRegion: string) {
    const session = asSession({ zebSid, zebRegion });
    if (session) writeSession(session);
    else clearSession();
  },
  async clearZebSid() {
    const session = readSession();
    clearSession();
    if (session) await endSession(session);
    return true;
  },
  async logout() {
    const session = readSession();
    clearSession();
    if (session) await endSession(session);
  },
  setCookie,
  setStatusBarColor,
  setRoleType(roleType: number) {
    const role = asRoleType(Number(roleType));
    if (role !== undefined) writeRoleType(role);
  },
  hideBg,
  inviteFriend(text: string) {
    void inviteFriend(text);
  },
  rateApp,
  openFileManager,
  sendMail,
  downloadPdfFile,
  saveDocument,
  sharePdf(path: string, mimeType: string, fileName: string) {
    void sharePdf(path, mimeType, fileName);
  },
} satisfies CommonNativeModuleApi;
