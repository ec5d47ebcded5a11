export type BackKeyHandler = () => boolean | null | undefined;
export type BackKeySubscription = { remove(): void };

/** The browser host delivers the back key (Escape, the browser's Back) as this window event. */
export const BACK_EVENT = 'quillora:back';

const handlers: BackKeyHandler[] = [];
let fallback: () => boolean = () => false;

/** Newest handler first, as on the phone; when none handles the key, the screen stack goes back. */
export function deliverBackKey(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return fallback();
}

if (typeof window !== 'undefined') {
  window.addEventListener(BACK_EVENT, () => {
    deliverBackKey();
  });
}

export const BackKey = {
  addListener(handler: BackKeyHandler): BackKeySubscription {
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
  setFallback(next: () => boolean): void {
    fallback = next;
  },
};
