import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LetterCreators as L } from '../../state';
import type { FakeService } from '../../state/__tests__/fakeService';
import {
  BASE,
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
    fresh.templates.All = [
      { id: 1, name: 'One', thumbnail: 't1' },
      { id: 2, name: 'Two', thumbnail: 't2' },
    ];
    fresh.letters = [{ id: 5, deviceKey: 'key-5', title: 'Acme' }];
  },
);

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

const shown = () => screen.getByTestId('letter-page').props.source.uri as string;

describe('the letter preview', () => {
  it('shows the service page of the letter in the chosen template, on the chosen paper', async () => {
    await openPreview();
    expect(shown()).toBe(`${BASE}/render/letter/5/template/1.html?paper=a4`);
    // The page's session cookie was renewed before the page was asked for.
    expect(host.common.setCookie).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
    await waitFor(() => expect(shown()).toBe(`${BASE}/render/letter/5/template/2.html?paper=a4`));
    fireEvent.press(screen.getByRole('radio', { name: 'Paper: Letter' }));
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
    expect(service.sent('POST', '/letter/5/file').map((call) => call.body)).toEqual([
      { template_id: 2, paper: 'letter' },
    ]);
    const file = service.files[0];
    expect(file).toMatchObject({ kind: 'letter', letter_id: 5 });
    expect(
      view.navigation.getRootState()?.routes.map(({ name, params }) => [name, params]),
    ).toEqual([
      ['MainPage', undefined],
      ['ResumeListPage', { refresh: true }],
      ['PdfResumePreviewPage', { id: file.id, name: 'Acme' }],
    ]);
    expect(host.toasts()).toEqual([['export success', 2000, 'ok']]);
  });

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
