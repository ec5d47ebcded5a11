import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ResumeListCreators as L } from '../../state';
import { deferred, type FakeService } from '../../state/__tests__/fakeService';
import {
  settle,
  type TestHost,
  type TestStore,
  withTestWorld,
} from '../../state/__tests__/harness';
import PdfResumePreviewPage from '../PdfResumePreviewPage';
import { answerDialogs, renderScreen, sentEvents } from './screenHarness';

type ViewerProps = {
  source: { uri: string; cache?: boolean };
  trustAllCerts?: boolean;
  onLoadComplete: (pages: number, path: string) => void;
  onError: (error: Error) => void;
};

// The phone's PDF viewer is a native view: this stand-in records what it was asked to show.
const viewers: ViewerProps[] = [];
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  const mockReact = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: ViewerProps) => {
      viewers.push(props);
      return mockReact.createElement(View, { testID: 'native-pdf' });
    },
  };
});

let service: FakeService;
let host: TestHost;
let world: TestStore;
let openFileManager: jest.Mock;
withTestWorld((made) => {
  ({ service, host, world } = made);
  viewers.length = 0;
  openFileManager = jest.fn();
  Object.assign(host.common, { openFileManager });
});

const ADDRESS = 'https://files.example/5.pdf';
const slice = () => world.store.getState().resume.resumeList;
const latestViewer = () => viewers[viewers.length - 1];
const shownSources = () => [...new Set(viewers.map((viewer) => viewer.source.uri))];
const addressCalls = () => service.sent('GET', '/file/5/url');

async function openPreview(id = 5, name = 'CV "Ωmega"/2026') {
  service.files = [{ id, file_name: name, file_thumbnail: 't.png' }];
  const view = await renderScreen(
    world,
    { name: 'PdfResumePreviewPage', component: PdfResumePreviewPage, params: { id, name } },
    [],
  );
  return view;
}

describe('PDF preview', () => {
  it('never shows the previous file: it clears the state, then shows the fetched address', async () => {
    await act(async () => {
      world.store.dispatch(L.getPdfResumeSuccess('/cache/previous.pdf'));
    });
    await openPreview();
    await screen.findByTestId('native-pdf');
    expect(shownSources()).toEqual([ADDRESS]);
    expect(latestViewer()).toMatchObject({
      source: { uri: ADDRESS, cache: true },
      trustAllCerts: false,
    });
    expect(sentEvents(host)).toEqual(['myresume_page_enter']);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'How it reads',
      'Open in files',
      'Download',
      'Share',
      'Delete',
    ]);
  });

  it('shows no buttons while the address is fetched', async () => {
    const held = deferred<undefined>();
    service.intercept = () => held.promise;
    await openPreview();
    expect(slice().getPdfState).toBe(0);
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    held.resolve(undefined);
    await screen.findByRole('button', { name: 'Download' });
  });

  it('remembers the local copy once loaded, and the next opening asks the service nothing', async () => {
    const first = await openPreview();
    await screen.findByTestId('native-pdf');
    act(() => latestViewer().onLoadComplete(2, '/data/cache/5.pdf'));
    await waitFor(async () => expect(await AsyncStorage.getItem('5')).toBe('"/data/cache/5.pdf"'));
    first.unmount();
    await openPreview();
    await screen.findByTestId('native-pdf');
    expect(latestViewer().source.uri).toBe('/data/cache/5.pdf');
    expect(addressCalls()).toHaveLength(1);
  });

  it('a remembered copy that fails is forgotten and the address fetched again', async () => {
    await AsyncStorage.setItem('5', '"/data/cache/gone.pdf"');
    await openPreview();
    await screen.findByTestId('native-pdf');
    act(() => latestViewer().onError(new Error('no such file')));
    await waitFor(() => expect(latestViewer().source.uri).toBe(ADDRESS));
    expect(await AsyncStorage.getItem('5')).toBeNull();
    expect(shownSources()).toEqual(['/data/cache/gone.pdf', ADDRESS]);
  });

  it('an address that fails to load shows the error view, whose retry shows the document', async () => {
    await openPreview();
    await screen.findByTestId('native-pdf');
    act(() => latestViewer().onError(new Error('HTTP 403')));
    fireEvent.press(await screen.findByTestId('error-refresh'));
    await screen.findByRole('button', { name: 'Download' });
    expect(addressCalls()).toHaveLength(2);
  });

  it('an address the service refuses shows the error view, without buttons', async () => {
    await renderScreen(
      world,
      { name: 'PdfResumePreviewPage', component: PdfResumePreviewPage, params: { id: 77 } },
      [],
    );
    await screen.findByTestId('error-view');
    expect(slice().getPdfState).toBe(2);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(host.toasts()).toEqual([['get the pdf address failed', 2000, 'error']]);
  });

  it('leaving the screen clears the address and state', async () => {
    const { navigation } = await openPreview();
    await screen.findByTestId('native-pdf');
    expect(slice()).toMatchObject({ pdfUrl: ADDRESS, getPdfState: 1 });
    await act(async () => {
      navigation.goBack();
    });
    await waitFor(() => expect(slice().pdfUrl).toBeUndefined());
    expect(slice().getPdfState).toBe(0);
  });

  it('saves and shares under a name that is safe for the host', async () => {
    await openPreview();
    await screen.findByTestId('native-pdf');
    act(() => latestViewer().onLoadComplete(1, '/data/cache/5.pdf'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open in files' }));
    await waitFor(() => expect(host.common.sharePdf).toHaveBeenCalled());
    expect(host.common.downloadPdfFile.mock.calls).toEqual([
      ['5', '/data/cache/5.pdf', "CV 'Ωmega'_2026"],
    ]);
    expect(host.common.sharePdf.mock.calls).toEqual([['/data/cache/5.pdf', '', "CV 'Ωmega'_2026"]]);
    expect(openFileManager).toHaveBeenCalledTimes(1);
    expect(sentEvents(host)).toEqual([
      'myresume_page_enter',
      'myresume_page_save',
      'myresume_page_share',
    ]);
  });

  it('deletes only after the person confirms, once however often pressed, then goes back', async () => {
    const dialog = answerDialogs(host, { accept: 0 }, { accept: 1 });
    await openPreview();
    const remove = await screen.findByRole('button', { name: 'Delete' });
    fireEvent.press(remove);
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    await settle();
    expect(service.sent('DELETE')).toEqual([]);
    fireEvent.press(remove);
    fireEvent.press(remove);
    await screen.findByTestId('screen:Start');
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(dialog).toHaveBeenLastCalledWith({
      title: 'Delete',
      message:
        '"CV "Ωmega"/2026" will be deleted and cannot be restored. Are you sure to delete it?',
      acceptBtn: 'SURE',
      rejectBtn: 'CANCEL',
      type: 0,
    });
    expect(service.sent('DELETE').map((call) => call.path)).toEqual(['/file/5']);
    expect(service.files).toEqual([]);
  });
});
