import type { DialogRequest, DialogResult } from '../../src/common/host/HostApi';
import { type ModalButton, modalField, openModal } from './modal';

/** The host's confirm (type 0) and text-input (type 1) dialog. */
export function showDefinitionDialog(request: DialogRequest): Promise<DialogResult> {
  // The title names the field; it is not repeated above it.
  const input =
    request.type === 1
      ? modalField('', { value: request.editText ?? '', placeholder: request.editHint ?? '' })
      : undefined;
  input?.input.setAttribute('aria-label', request.title ?? '');
  const value = () => input?.input.value ?? '';
  const buttons: ModalButton<DialogResult>[] = [];
  if (request.rejectBtn) {
    buttons.push({
      label: request.rejectBtn,
      kind: 'reject',
      press: () => ({ accept: 0, value: value() }),
    });
  }
  buttons.push({
    label: request.acceptBtn || 'OK',
    kind: 'accept',
    press: () => ({ accept: 1, value: value() }),
  });
  return openModal<DialogResult>({
    title: request.title ?? '',
    message: request.type === 0 ? request.message : undefined,
    content: input ? [input.row] : [],
    fields: input ? [input.input] : [],
    buttons,
    cancel: () => ({ accept: 0, value: value() }),
    testId: 'host-dialog',
  });
}
