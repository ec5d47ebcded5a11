/*
 * Follows letter 5 through its preview: the page shown, the PDF export and the Word copy. The
 * template and paper picked on screen are the shared thread, since page address, export body and
 * Word request all have to carry the same choice. Setup gives the service two templates and one
 * letter, and openPreview loads that letter into the store before the screen looks it up by its
 * key. The failure tests change the service or host first and then count toasts and saved files.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LetterCreators as L } from '../../state';
import type { FakeService } from '../../state/__tests__/fakeService';
import {
  BASE,
  settle,
  type TestHost,
  type TestStore,
  until,
  withTestWorld,
} from '../../state/__tests__/harness';
import LetterPreviewPage from '../LetterPreviewPage';
import { renderScreen } from './screenHarness';

let service: FakeService;
let host: TestHost;
let world: TestStore;
withTestWorld(
  (made) => {
    ({ service, host, world } = made);
  },
  (fresh) => {
    // Two templates are the least that lets a test tell a chosen template from the one
    // preselected.
    fresh.templates.All = [
      { id: 1, name: 'One', thumbnail: 't1' },
      { id: 2, name: 'Two', thumbnail: 't2' },
    ];
    fresh.letters = [{ id: 5, deviceKey: 'key-5', title: 'Acme' }];
  },
);

/**
 * Loads the letter first because the screen is given just a key and finds the letter in the store.
 * It returns once the page is drawn, which takes several replies, hence the long timeout.
 */
async function openPreview() {
  world.store.dispatch(L.getLetterList());
  await until(() => world.store.getState().resume.letters.letters.length === 1, 'letters');
  const view = await renderScreen(
    world,
    { name: 'LetterPreviewPage', component: LetterPreviewPage, params: { key: 'key-5' } },
    ['MainPage', 'ResumeListPage', 'PdfResumePreviewPage'],
  );
  await screen.findByTestId('letter-page', {}, { timeout: 10000 });
  return view;
}

/**
 * Address of the page currently in the web view. It names the letter, the template and the paper,
 * so one string comparison checks all three.
 */
const shown = () => screen.getByTestId('letter-page').props.source.uri as string;

describe('the letter preview', () => {
  it('shows the service page of the letter in the chosen template, on the chosen paper', async () => {
    await openPreview();
    // Before any choice the first template and A4 are in use. The letter is addressed by its
    // service id 5, not by its device key.
    expect(shown()).toBe(`${BASE}/render/letter/5/template/1.html?paper=a4`);
    // The page's session cookie was renewed before the page was asked for.
    expect(host.common.setCookie).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
    await waitFor(() => expect(shown()).toBe(`${BASE}/render/letter/5/template/2.html?paper=a4`));
    fireEvent.press(screen.getByRole('radio', { name: 'Paper: Letter' }));
    // Template 2 is still in the address, so changing the paper must not reset the template.
    await waitFor(() =>
      expect(shown()).toBe(`${BASE}/render/letter/5/template/2.html?paper=letter`),
    );
  });

  it('Export makes the PDF in that template and paper, and opens it over My Resume', async () => {
    const view = await openPreview();
    fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Paper: Letter' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    });
    await waitFor(() =>
      expect(view.navigation.getCurrentRoute()?.name).toBe('PdfResumePreviewPage'),
    );
    // The export carries the choices made on screen, with the template as a number.
    expect(service.sent('POST', '/letter/5/file').map((call) => call.body)).toEqual([
      { template_id: 2, paper: 'letter' },
    ]);
    const file = service.files[0];
    expect(file).toMatchObject({ kind: 'letter', letter_id: 5 });
    // The stack is rebuilt so that Back from the PDF leads to the file list and then home, not to
    // the letter. The refresh parameter makes the list load again, and the PDF route gets the new
    // file's id with the letter's title as its name.
    expect(
      view.navigation.getRootState()?.routes.map(({ name, params }) => [name, params]),
    ).toEqual([
      ['MainPage', undefined],
      ['ResumeListPage', { refresh: true }],
      ['PdfResumePreviewPage', { id: file.id, name: 'Acme' }],
    ]);
    expect(host.toasts()).toEqual([['export success', 2000, 'ok']]);
  });

  // This reply has no reason, so the service's own msg is added to the toast: 'export failed, too
  // many files'.
  it('tells of a refused export and stays', async () => {
    const view = await openPreview();
    service.intercept = (req) =>
      req.path.endsWith('/file')
        ? { status: 409, body: { code: 409, msg: 'too many files' } }
        : undefined;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    });
    await waitFor(() =>
      expect(host.toasts()).toEqual([['export failed, too many files', 2000, 'error']]),
    );
    expect(view.navigation.getCurrentRoute()?.name).toBe('LetterPreviewPage');
  });
});

describe("the letter preview's Save as Word", () => {
  const WORD_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  const pressSaveAsWord = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save as Word' }));
    });
  };

  it('sends the latest words first, then saves the Word copy in the template and paper in view', async () => {
    await openPreview();
    fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Paper: Letter' }));
    // Written on the device since the preview opened; the service does not have it yet.
    await act(async () => {
      // Changes the letter in the store without sending it, which puts the device ahead of the
      // service. A Word copy made now without sending first would hold the old text.
      world.store.dispatch(
        L.cacheLetter({ id: 5, deviceKey: 'key-5', title: 'Acme: Platform', body: 'New' }),
      );
    });
    await until(() => world.store.getState().resume.letters.letters[0]?.body === 'New', 'kept');
    // Marks where the host's log stands, so calls made while the preview opened are left out of
    // the steps checked below.
    const before = host.log.length;
    await pressSaveAsWord();
    await until(() => host.toasts().length === 1, 'a toast');
    const path = (call: { method: string; path: string }) => `${call.method} ${call.path}`;
    const calls = service.calls.map(path);
    const sent = calls.indexOf('PUT /letter/5');
    const asked = calls.indexOf('GET /letter/5/documents/url');
    // Both halves are needed: indexOf gives -1 for a missing call, so without the first check an
    // update that was never sent would still count as coming earlier.
    expect([sent >= 0, asked > sent]).toEqual([true, true]);
    expect(service.letters[0]).toMatchObject({ body: 'New' });
    // Query values are text, so the template is '2' here although the PDF export sends the number
    // 2.
    expect(service.sent('GET', '/letter/5/documents/url').map((call) => call.query)).toEqual([
      { kind: 'word', template_id: '2', paper: 'letter' },
    ]);
    // The file name comes from the title, with the colon replaced by a space: 'Acme: Platform'
    // turns into 'Acme  Platform.docx' with two spaces. The type is passed along so the host knows
    // what kind of document it saves.
    expect(host.common.saveDocument).toHaveBeenCalledWith(
      'https://files.example/letter-documents/5/letter.docx?kind=word&template_id=2&paper=letter',
      'Acme  Platform.docx',
      WORD_TYPE,
    );
    expect(host.toasts()).toEqual([['Saved', 2000, 'ok']]);
    // Its own indicator is up while the copy is made and saved, and put away at the end.
    const steps = host.log
      .slice(before)
      .map(([name, text]) => (text ? `${name} ${String(text)}` : name));
    // Starts from the last time this indicator was raised, because sending the letter may have
    // logged steps before it. From there the order is fixed: the indicator is hidden after the
    // toast, as the very last step.
    expect(steps.slice(steps.lastIndexOf('loading preparing...'))).toEqual([
      'loading preparing...',
      expect.stringMatching(/^saveDocument https:/),
      'toast Saved',
      'hide',
    ]);
  });

  // Each row gives a way to fail, the toasts expected and how often the host is asked to save. The
  // count is 1 just where the host itself refuses; in the other rows the work stops before a
  // document exists. Failures to make the copy show for 2500 and the rest for 2000.
  it.each([
    [
      'the service refuses the copy',
      () => {
        service.intercept = (req) =>
          req.path.endsWith('/documents/url')
            ? { status: 400, body: { code: 400, msg: 'template_id names no template' } }
            : undefined;
      },
      [['The file could not be made: template_id names no template', 2500, 'error']],
      0,
    ],
    [
      'the host cannot save it',
      () => host.common.saveDocument.mockResolvedValueOnce({ success: false }),
      [['The file could not be saved', 2000, 'error']],
      1,
    ],
    [
      'the letter cannot be sent first',
      () => {
        // A change has to be waiting on the device, otherwise there would be nothing to send and
        // the refused PUT would never be asked for.
        world.store.dispatch(
          L.cacheLetter({ id: 5, deviceKey: 'key-5', title: 'Acme', body: 'x' }),
        );
        service.intercept = (req) =>
          req.method === 'PUT' ? { status: 503, body: { code: 503, msg: 'busy' } } : undefined;
      },
      [['saved failed...busy', 2000, 'error']],
      0,
    ],
    [
      'the service names why it refuses the copy',
      () => {
        // The same refusal as in the first row plus a reason. A reason the app knows is worded by
        // the app, and the raw msg is no longer shown.
        service.intercept = (req) =>
          req.path.endsWith('/documents/url')
            ? {
                status: 400,
                body: {
                  code: 400,
                  msg: 'template_id names no template',
                  reason: 'template_not_found',
                },
              }
            : undefined;
      },
      [['The file could not be made: this template is no longer available', 2500, 'error']],
      0,
    ],
    [
      'the service names why the letter was not sent',
      () => {
        world.store.dispatch(
          L.cacheLetter({ id: 5, deviceKey: 'key-5', title: 'Acme', body: 'x' }),
        );
        // The limit of 8000 in the toast is taken from the reply's values, not from the editor's
        // own limit.
        service.intercept = (req) =>
          req.method === 'PUT'
            ? {
                status: 400,
                body: {
                  code: 400,
                  msg: 'body/body must NOT have more than 8000 characters',
                  reason: 'field_too_long',
                  values: { limit: 8000 },
                },
              }
            : undefined;
      },
      [['saved failed...a field can hold up to 8000 characters', 2000, 'error']],
      0,
    ],
  ])('tells when %s', async (_case, arrange, toasts, saves) => {
    await openPreview();
    // Letting the change settle inside act makes sure a cached edit is in the store before the
    // button is pressed.
    await act(async () => {
      arrange();
      await settle();
    });
    await pressSaveAsWord();
    await until(() => host.toasts().length > 0, 'a toast');
    // Waits past the first toast, so a second toast or a late call to save would still be caught
    // by the exact comparisons below.
    await settle();
    expect(host.toasts()).toEqual(toasts);
    expect(host.common.saveDocument).toHaveBeenCalledTimes(saves);
  });
});
