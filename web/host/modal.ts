import { element, hostLayer, randomId } from './dom';

export type ModalButton<T> = {
  label: string;
  kind: 'accept' | 'reject';
  /** The value to close with, or undefined to stay open (for example a field that is not valid). */
  press: () => T | undefined;
};

export type ModalOptions<T> = {
  title: string;
  message?: string;
  content?: Node[];
  buttons: ModalButton<T>[];
  /** Escape, the browser's Back and a press outside the dialog close it with this value. */
  cancel: () => T;
  /** Fields Enter presses the accept button from; the first gets the focus. */
  fields?: HTMLInputElement[];
  testId?: string;
};

type OpenModal = { cancel(): void };

declare global {
  interface Window {
    __hostModals?: OpenModal[];
  }
}

/**
 * The page's inline first-paint script can open the sign-in before the host's code is there; both
 * copies of this code keep their dialogs in one list, so the back key finds either.
 */
function openModalList(): OpenModal[] {
  return (window.__hostModals ??= []);
}

export function isModalOpen(): boolean {
  return openModalList().length > 0;
}

/** Closes the newest dialog as its reject button would; false when none is open. */
export function cancelTopModal(): boolean {
  const openModals = openModalList();
  const top = openModals[openModals.length - 1];
  if (!top) return false;
  top.cancel();
  return true;
}

function setAppInert(inert: boolean): void {
  const root = document.getElementById('root');
  if (root) root.inert = inert;
}

/** A modal dialog over the phone frame; the app behind it takes no input until it closes. */
export function openModal<T>(options: ModalOptions<T>): Promise<T> {
  const openModals = openModalList();
  return new Promise<T>((resolve) => {
    const titleId = `host-dialog-title-${randomId()}`;
    const previousFocus = document.activeElement as HTMLElement | null;
    const children: Node[] = [
      element('h2', {
        className: 'host-dialog__title',
        text: options.title,
        attrs: { id: titleId },
      }),
    ];
    if (options.message) {
      children.push(element('p', { className: 'host-dialog__message', text: options.message }));
    }
    children.push(...(options.content ?? []));

    let closed = false;
    const entry: OpenModal = { cancel: () => close(options.cancel()) };
    const close = (value: T) => {
      if (closed) return;
      closed = true;
      openModals.splice(openModals.indexOf(entry), 1);
      backdrop.remove();
      setAppInert(openModals.length > 0);
      if (openModals.length === 0) previousFocus?.focus?.();
      resolve(value);
    };
    const press = (button: ModalButton<T>) => {
      const value = button.press();
      if (value !== undefined) close(value);
    };

    const buttons = options.buttons.map((button) => {
      const node = element('button', {
        className: `host-dialog__button host-dialog__button--${button.kind}`,
        text: button.label,
        attrs: { type: 'button', 'data-kind': button.kind },
      });
      node.addEventListener('click', () => press(button));
      return node;
    });
    children.push(element('div', { className: 'host-dialog__buttons' }, buttons));

    const dialog = element(
      'div',
      {
        className: 'host-dialog',
        attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId },
      },
      children,
    );
    if (options.testId) dialog.setAttribute('data-testid', options.testId);
    const backdrop = element('div', { className: 'host-modal' }, [dialog]);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) entry.cancel();
    });

    // Tab and Shift+Tab go round the dialog's own fields and buttons.
    dialog.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab') return;
      const all = Array.from(dialog.querySelectorAll<HTMLElement>('input, button, a[href]'));
      if (all.length === 0) return;
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : (at + 1) % all.length;
      event.preventDefault();
      all[next].focus();
    });

    const accept = options.buttons.find((button) => button.kind === 'accept');
    for (const field of options.fields ?? []) {
      field.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' && accept) {
          event.preventDefault();
          press(accept);
        }
      });
    }

    openModals.push(entry);
    hostLayer().appendChild(backdrop);
    setAppInert(true);
    const acceptIndex = options.buttons.findIndex((button) => button.kind === 'accept');
    (options.fields?.[0] ?? buttons[acceptIndex] ?? buttons[0])?.focus();
  });
}

/** A labelled text field for a dialog. */
export function modalField(
  label: string,
  options: { value?: string; placeholder?: string; type?: string; autocomplete?: string } = {},
): { row: HTMLElement; input: HTMLInputElement } {
  const input = element('input', {
    className: 'host-dialog__input',
    // A name typed in Arabic or Hebrew sits on the right as it is typed.
    attrs: {
      type: options.type ?? 'text',
      autocomplete: options.autocomplete ?? 'off',
      dir: 'auto',
    },
  });
  input.value = options.value ?? '';
  if (options.placeholder) input.placeholder = options.placeholder;
  input.setAttribute('aria-label', label);
  const row = element('label', { className: 'host-dialog__label' }, [
    ...(label ? [element('span', { text: label, attrs: { 'aria-hidden': 'true' } })] : []),
    input,
  ]);
  return { row, input };
}
