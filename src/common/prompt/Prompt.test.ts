import { NativeModules } from 'react-native';

import { Prompt, TOAST_DURATION } from './Prompt';

const modules = NativeModules as Record<string, unknown>;

function fakeHost() {
  return {
    showToast: jest.fn(),
    showLoading: jest.fn(),
    dismissLoading: jest.fn(),
    showDefinitionDialog: jest.fn(async () => ({ accept: 1, value: 'name' })),
  };
}

let host: ReturnType<typeof fakeHost>;

beforeEach(() => {
  host = fakeHost();
  modules.CommonNativeModule = host;
});

afterEach(() => {
  delete modules.CommonNativeModule;
});

describe('with the host module', () => {
  it('hands toasts and the loading indicator to the host', () => {
    expect(Prompt.showNativeToast('saved', TOAST_DURATION, 'ok')).toBeUndefined();
    Prompt.showNativeLoading('saving...');
    Prompt.showNativeLoading();
    Prompt.hideNativeLoading();
    expect(host.showToast).toHaveBeenCalledWith('saved', 2000, 'ok');
    expect(host.showLoading.mock.calls).toEqual([['saving...'], ['']]);
    expect(host.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('asks the delete confirmation when no texts are given', async () => {
    await expect(Prompt.showDefinitionDialog()).resolves.toEqual({ accept: 1, value: 'name' });
    expect(host.showDefinitionDialog).toHaveBeenCalledWith({
      title: 'Delete',
      message:
        'Deleting this section of information will not be restored. Are you sure to delete it?',
      acceptBtn: 'SURE',
      rejectBtn: 'CANCEL',
      type: 0,
    });
  });

  it('uses the given texts, defaulting only the missing ones', async () => {
    await Prompt.showDefinitionDialog('Logout', undefined, 'YES');
    expect(host.showDefinitionDialog).toHaveBeenCalledWith({
      title: 'Logout',
      message:
        'Deleting this section of information will not be restored. Are you sure to delete it?',
      acceptBtn: 'YES',
      rejectBtn: 'CANCEL',
      type: 0,
    });
  });

  it('sends every missing text of the input dialog as ""', async () => {
    await Prompt.showInputDialog('Your resume name', 'OK', 'CANCEL');
    await Prompt.showInputDialog();
    expect(host.showDefinitionDialog.mock.calls).toEqual([
      [
        {
          title: 'Your resume name',
          acceptBtn: 'OK',
          rejectBtn: 'CANCEL',
          editText: '',
          editHint: '',
          type: 1,
        },
      ],
      [{ title: '', acceptBtn: '', rejectBtn: '', editText: '', editHint: '', type: 1 }],
    ]);
  });

  it('treats a dialog the host fails to show as dismissed', async () => {
    host.showDefinitionDialog.mockRejectedValueOnce(new Error('no window'));
    await expect(Prompt.showDefinitionDialog()).resolves.toBeUndefined();
  });
});

describe('without the host module', () => {
  beforeEach(() => {
    delete modules.CommonNativeModule;
  });

  it('does nothing and returns nothing', async () => {
    expect(Prompt.showNativeToast('x', TOAST_DURATION, 'error')).toBeUndefined();
    expect(Prompt.showNativeLoading('x')).toBeUndefined();
    expect(Prompt.hideNativeLoading()).toBeUndefined();
    await expect(Prompt.showDefinitionDialog()).resolves.toBeUndefined();
    await expect(Prompt.showInputDialog('t', 'OK', 'CANCEL', 'a', 'b')).resolves.toBeUndefined();
    for (const operation of Object.values(host)) {
      expect(operation).not.toHaveBeenCalled();
    }
  });
});

it('resolves a dialog the host module does not offer as dismissed', async () => {
  modules.CommonNativeModule = { showToast: jest.fn() };
  await expect(Prompt.showInputDialog()).resolves.toBeUndefined();
});
