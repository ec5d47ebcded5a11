import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import type { BaseInfo } from '../../api/records';
import type { FakeReply, FakeRequest } from '../../state/__tests__/fakeService';
import { newServiceResume } from '../../state/__tests__/fakeService';
import type { TestWorld } from '../../state/__tests__/harness';
import { deviceJson, loadResume, settle, withTestWorld } from '../../state/__tests__/harness';
import { escapeKey } from '../baseInfo/photoAddress';
import BaseInfoMorePage from '../BaseInfoMorePage';
import BaseInfoPage from '../BaseInfoPage';
import { currentRoute, renderStack } from './stackHarness';

const UPLOAD_URL = 'https://files.example/upload';

let t: TestWorld;
/** The phone's picker, camera and cropper: the boundary of the module. */
let media: {
  checkPermission: jest.Mock;
  openCamera: jest.Mock;
  chooseMedia: jest.Mock;
  cropping: jest.Mock;
};
let uploads: FakeRequest[];
let statusBar: jest.Mock;
let answerUpload: () => FakeReply;
let answerParams: () => FakeReply;

withTestWorld(
  async (world) => {
    t = world;
    media = {
      checkPermission: jest.fn(async () => ({ code: 0 })),
      openCamera: jest.fn(async () => ({ path: 'file:///camera/raw.jpg' })),
      chooseMedia: jest.fn(async () => ({ path: 'file:///album/raw.jpg' })),
      cropping: jest.fn(async () => ({ path: 'file:///crops/my photo.jpg', mime: 'image/jpeg' })),
    };
    (NativeModules as Record<string, unknown>).MediaPickerModule = media;
    statusBar = jest.fn();
    Object.assign(t.host.common, { setStatusBarColor: statusBar });
    uploads = [];
    // A storage service accepts an upload with 204 and no body.
    answerUpload = () => ({ status: 204, raw: '' });
    answerParams = () => ({
      body: {
        code: 0,
        msg: 'ok',
        data: { url: UPLOAD_URL, fields: { key: 'avatars/7/my photo.jpg', signature: 's' } },
      },
    });
    t.service.intercept = (req) => {
      if (req.path === '/file/upload') return answerParams();
      if (req.path === '/upload') {
        uploads.push(req);
        return answerUpload();
      }
      return undefined;
    };
    await loadResume(t.world);
  },
  (service) => {
    service.resume = { ...newServiceResume(7), ...(seed ? { baseInfo: { ...seed } } : {}) };
  },
);

/** The personal record the service holds when a block's tests start. */
let seed: BaseInfo | undefined;
function seeded(record: BaseInfo) {
  beforeAll(() => {
    seed = record;
  });
  afterAll(() => {
    seed = undefined;
  });
}

const PHOTO = `${UPLOAD_URL}/avatars/7/my%20photo.jpg`;
const open = async () => {
  renderStack(
    t.world.store,
    { BaseInfoPage, BaseInfoMorePage },
    {
      name: 'BaseInfoPage',
      params: { resumeId: 7 },
    },
  );
  await screen.findByLabelText('Name');
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const events = () => t.host.common.onEvent.mock.calls.map(([name]) => name as string);
const savedBaseInfo = () =>
  t.service.calls
    .filter((c) => c.path.startsWith('/resume/7/baseInfo'))
    .map((c) => c.body as BaseInfo);
const modelInfo = () => t.world.store.getState().resume.resumeDetail.resumeDetail.baseInfo;

async function choosePhoto(entry: 'Take an photo' | 'Choose a local file') {
  press('Add Photo');
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
  await act(settle);
}

describe('BaseInfoPage', () => {
  it('opens a new resume empty, and SAVE of a blank record sends nothing', async () => {
    await open();
    expect(events()).toContain('create_personalinfo_enter');
    expect(screen.getByRole('button', { name: 'Add Photo' })).toBeTruthy();
    press('SAVE');
    await act(settle);
    expect(savedBaseInfo()).toEqual([]);
    expect(currentRoute()?.name).toBe('BaseInfoPage');
  });

  it('SAVE creates the record with what was typed and closes the page', async () => {
    await open();
    type('Name', 'Ada Lovelace');
    type('Email', 'ada@example.com');
    press('SAVE');
    await waitFor(() => expect(currentRoute()?.name).toBe('MainPage'));
    const [sent] = savedBaseInfo();
    expect(Object.keys(sent).slice(0, 15)).toEqual([
      'id',
      'name',
      'profession',
      'phone',
      'email',
      'address',
      'avatar',
      'birth',
      'nationality',
      'marital',
      'website',
      'linkedin',
      'facebook',
      'twitter',
      'switchs',
    ]);
    expect(sent).toMatchObject({ name: 'Ada Lovelace', email: 'ada@example.com', switchs: 0 });
    expect(t.service.resume.baseInfo).toMatchObject({ name: 'Ada Lovelace' });
  });

  it.each([
    ['Take an photo', 'camera_photo', 'openCamera'],
    ['Choose a local file', 'album_photo', 'chooseMedia'],
  ] as const)(
    '%s: crops, uploads (204, no body) and shows the photo',
    async (entry, permission, picker) => {
      await open();
      await choosePhoto(entry);
      expect(media.checkPermission).toHaveBeenCalledWith(permission);
      expect(media[picker]).toHaveBeenCalledWith({ mediaType: 'image' });
      expect(media.cropping).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\//), {
        width: 300,
        height: 400,
        isCircle: false,
      });
      expect(t.service.sent('GET', '/file/upload')[0].query).toEqual({
        fileName: 'my photo.jpg',
        type: 'resume_avatar',
      });
      expect(uploads).toHaveLength(1);
      expect(await screen.findByRole('button', { name: 'Change photo' })).toBeTruthy();
      expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: PHOTO });
      expect(t.host.toasts()).toEqual([]);
      expect(statusBar.mock.calls).toEqual([
        ['#ff000000', false],
        ['#ffffffff', true],
      ]);
      press('SAVE');
      await waitFor(() => expect(savedBaseInfo()).toHaveLength(1));
      expect(savedBaseInfo()[0].avatar).toBe(PHOTO);
    },
  );

  it('cancel in the sheet only restores the status bar', async () => {
    await open();
    press('Add Photo');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'cancel' }));
    await act(settle);
    expect(statusBar.mock.calls).toEqual([
      ['#ff000000', false],
      ['#ffffffff', true],
    ]);
    expect(media.checkPermission).not.toHaveBeenCalled();
    expect(screen.queryByRole('menuitem', { name: 'cancel' })).toBeNull();
  });

  it('sends the help event each time the help tab is chosen', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Help' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Help' }));
    expect(events().filter((name) => name === 'create_personalinfo_help_enter')).toHaveLength(2);
    expect(await screen.findByText(/first thing an employer reads/)).toBeTruthy();
  });

  type Refusal = { title: string; arrange: () => void; toast: unknown[] | null };
  it.each<Refusal>([
    {
      title: 'a refused permission',
      arrange: () => media.checkPermission.mockResolvedValue({ code: 1 }),
      toast: ['please allow the permission needed', 2000, 'info'],
    },
    {
      title: 'a cancelled crop',
      arrange: () => media.cropping.mockRejectedValue(new Error('cancelled')),
      toast: null,
    },
    {
      title: 'refused upload parameters',
      arrange: () => (answerParams = () => ({ status: 403, body: { code: 403, msg: 'no' } })),
      toast: ['sava photo failed', 2000, 'error'],
    },
    {
      title: 'a refused upload',
      arrange: () => (answerUpload = () => ({ status: 500, raw: 'down' })),
      toast: ['sava photo failed', 2000, 'error'],
    },
    {
      title: 'a photo with too many pixels',
      arrange: () =>
        (answerUpload = () => ({
          status: 413,
          body: {
            code: 413,
            msg: 'the image has 9000 × 9000 pixels',
            reason: 'photo_too_many_pixels',
            values: { megapixels: 40 },
          },
        })),
      toast: ['save photo failed, the photo is too large: at most 40 megapixels', 2000, 'error'],
    },
    {
      title: 'the hour’s uploads used up',
      arrange: () =>
        (answerParams = () => ({
          status: 429,
          body: {
            code: 429,
            msg: 'upload quota reached',
            reason: 'uploads_per_hour',
            values: { limit: 30 },
          },
        })),
      toast: [
        'save photo failed, you can upload 30 photos an hour; try again later',
        2000,
        'error',
      ],
    },
  ])('$title leaves the photo as it was', async ({ arrange, toast }) => {
    await open();
    arrange();
    await choosePhoto('Choose a local file');
    expect(t.host.toasts()).toEqual(toast ? [toast] : []);
    expect(screen.getByRole('button', { name: 'Add Photo' })).toBeTruthy();
  });
});

describe('BaseInfoPage with a photo that never reached the service', () => {
  seeded({ id: 3, name: 'Ada', avatar: 'file:///crops/old.jpg', switchs: 0 });

  it('SAVE uploads it first and stores the service address', async () => {
    await open();
    press('SAVE');
    await waitFor(() => expect(savedBaseInfo()).toHaveLength(1));
    expect(uploads).toHaveLength(1);
    expect(savedBaseInfo()[0]).toMatchObject({ id: 3, avatar: PHOTO });
  });

  it('SAVE after a failed upload never stores the phone-local address', async () => {
    answerUpload = () => ({ status: 500, raw: 'down' });
    await open();
    press('SAVE');
    await waitFor(() => expect(savedBaseInfo()).toHaveLength(1));
    expect(t.host.toasts()[0]).toEqual(['sava photo failed', 2000, 'error']);
    expect(savedBaseInfo()[0]).toMatchObject({ id: 3, name: 'Ada', avatar: '' });
  });

  it('SAVE with refused upload parameters saves nothing and stays', async () => {
    answerParams = () => ({ status: 403, body: { code: 403, msg: 'no' } });
    await open();
    press('SAVE');
    await waitFor(() => expect(t.host.toasts()).toHaveLength(1));
    await act(settle);
    expect(savedBaseInfo()).toEqual([]);
    expect(currentRoute()?.name).toBe('BaseInfoPage');
  });
});

describe('BaseInfoPage optional fields', () => {
  seeded({ id: 3, name: 'Ada', website: 'ada.dev', nationality: 'British', switchs: 0 });

  it('a mask saved on the switch page survives leaving without SAVE', async () => {
    await open();
    press('Add More Sections');
    await screen.findByTestId('BaseInfoMorePage');
    expect(currentRoute()?.params).toEqual({ switchs: ['0', '0', '0', '0', '0', '0', '0'] });
    fireEvent(screen.getByRole('switch', { name: 'Website' }), 'valueChange', true);
    expect(t.host.common.onEvent).toHaveBeenCalledWith('create_personalinfo_add_website_click', {
      enable: true,
    });
    press('SAVE');
    // Back on the personal page, which shows the switched-on field at once.
    expect(await screen.findByLabelText('Website')).toBeTruthy();
    expect(screen.queryByLabelText('Nationality')).toBeNull();
    press('Back');
    await waitFor(() => expect(currentRoute()?.name).toBe('MainPage'));
    await act(settle);
    expect(modelInfo()?.switchs).toBe(8);
    const copy = await deviceJson<{ baseInfo: BaseInfo }>('resume_detail_7');
    expect(copy?.baseInfo.switchs).toBe(8);
  });

  it('SAVE keeps the switched-on fields and empties the others', async () => {
    await act(async () => {
      t.world.store.dispatch({ type: 'ADD_MORE_BASE_INFO', switchs: 8 });
      await settle();
    });
    await open();
    expect(screen.getByLabelText('Website').props.defaultValue).toBe('ada.dev');
    press('SAVE');
    await waitFor(() => expect(savedBaseInfo()).toHaveLength(1));
    expect(savedBaseInfo()[0]).toMatchObject({ website: 'ada.dev', nationality: '', switchs: 8 });
  });
});

describe('photo address', () => {
  it.each([
    ['avatars/7/a_b-c.d.jpg', 'avatars/7/a_b-c.d.jpg'],
    ['my photo.jpg', 'my%20photo.jpg'],
    ['ü@*+#', '%FC@*+%23'],
    ['照片.png', '%u7167%u7247.png'],
  ])('%s is written %s', (key, written) => {
    expect(escapeKey(key)).toBe(written);
  });
});
