import { BACK_EVENT } from '../../src/common/host/backKey.web';
import { cancelTopModal } from './modal';

const GUARD = { quilloraBackGuard: true };

function deliverBack(): void {
  // A host dialog is closed by the back key, as on the phone; the module does not see it.
  if (cancelTopModal()) return;
  window.dispatchEvent(new CustomEvent(BACK_EVENT));
}

/**
 * The phone's back key: Escape, and the browser's Back button. One history entry is kept pushed so
 * that Back stays on the page; each Back is delivered and the entry pushed again.
 */
export function installBackKey(): void {
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    deliverBack();
  });
  // The module's text fields keep key events from bubbling up to the window; Escape typed in one
  // still means back, so it is taken on the way down.
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (
        !(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)
      )
        return;
      event.preventDefault();
      deliverBack();
    },
    true,
  );
  history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    history.pushState(GUARD, '');
    deliverBack();
  });
}
