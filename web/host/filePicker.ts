import { element } from './dom';
import { openModal } from './modal';

export type PickOptions = {
  accept: string;
  camera?: boolean;
  /** Title of the question asked when the browser needs a press to open the chooser. */
  title: string;
};

/** Lets the person pick a file; resolves the chosen file, or undefined when they cancel. */
export function pickFile(options: PickOptions): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = element('input', { attrs: { type: 'file', accept: options.accept } });
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    if (navigator.userActivation?.isActive ?? true) {
      input.click();
    } else {
      // Browsers open a file chooser only right after a press; ask for one first.
      void openModal({
        title: options.title,
        buttons: [
          { label: 'Cancel', kind: 'reject', press: () => false },
          { label: 'Choose', kind: 'accept', press: () => (input.click(), true) },
        ],
        cancel: () => false,
        testId: 'host-picker',
      }).then((opened) => {
        if (!opened) finish(undefined);
      });
    }
  });
}
