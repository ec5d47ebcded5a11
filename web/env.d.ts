/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_QUILLORA_ACCESS_ID?: string;
  readonly VITE_QUILLORA_APP_SECRET?: string;
  readonly VITE_QUILLORA_MAC_KEY?: string;
}
