import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ResumeListCreators as L } from '../../state';
import { deferred, type FakeService } from '../../state/__tests__/fakeService';
import {
  settle,
  type TestHost,
  type TestStore,
  withTestWorld,
} from '../../state/__tests__/harness';
import ResumeListPage from '../ResumeListPage';
import { answerDialogs, renderScreen, sentEvents } from './screenHarness';

let service: FakeService;
let host: TestHost;
let world: TestStore;
withTestWorld((made) => {
  ({ service, host, world } = made);
});

const file = (id: number) => ({ id, file_name: `CV ${id}`, file_thumbnail: `https://t/${id}.png` });
const filesOf = (count: number) => Array.from({ length: count }, (_, i) => file(i + 1));
const listCalls = () => service.sent('GET', '/file');
const slice = () => world.store.getState().resume.resumeList;

const openList = (params?: object) =>
  renderScreen(world, { name: 'ResumeListPage', component: ResumeListPage, params }, [
    'ResumeDetailPage',
    'PdfResumePreviewPage',
  ]);

describe('My Resume', () => {
  it('shows the create tile first, then each file with its name and rename button', async () => {
    service.files = filesOf(2);
    await openList();
    await screen.findByText('CV 2');
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual([
      'Back',
      'Create a new resume',
      'Open CV 1',
      'Rename CV 1',
      'Open CV 2',
      'Rename CV 2',
    ]);
    expect(sentEvents(host)).toEqual(['myresume_enter']);

    fireEvent.press(screen.getByRole('button', { name: 'Open CV 2' }));
    expect(await screen.findByTestId('screen:PdfResumePreviewPage')).toHaveTextContent(
      JSON.stringify({ id: 2, name: 'CV 2' }),
    );
  });

  it('shows a right-to-left file name on the right of its tile, a Latin one on the left', async () => {
    service.files = [
      { id: 1, file_name: 'سيرة ليلى', file_thumbnail: 'https://t/1.png' },
      { id: 2, file_name: 'CV נועה', file_thumbnail: 'https://t/2.png' },
    ];
    await openList();
    const sideOf = (name: string) =>
      StyleSheet.flatten(screen.getByText(name).props.style).textAlign;
    expect(await screen.findByText('سيرة ليلى')).toBeTruthy();
    expect([sideOf('سيرة ليلى'), sideOf('CV נועה')]).toEqual(['right', 'left']);
  });

  it('a person without files sees only the tile that starts a resume, which opens the editor', async () => {
    await openList();
    const create = await screen.findByRole('button', { name: 'Create a new resume' });
    expect(screen.queryByRole('button', { name: /^Open / })).toBeNull();
    fireEvent.press(create);
    expect(await screen.findByTestId('screen:ResumeDetailPage')).toHaveTextContent('{}');
  });

  it.each([
    ['files held and no refresh asked', 0, undefined],
    ['files held and a refresh asked', 1, { refresh: true }],
  ])('opening with %s makes %i requests', async (_case, requests, params) => {
    service.files = filesOf(1);
    await act(async () => {
      world.store.dispatch(L.getResumeListSuccess([file(9)], false, 0));
    });
    await openList(params);
    await settle();
    expect(listCalls()).toHaveLength(requests);
    expect(screen.getByRole('button', { name: requests ? 'Open CV 1' : 'Open CV 9' })).toBeTruthy();
  });

  it('asks for the next page at the end only while a full page came back', async () => {
    service.files = filesOf(20);
    await openList();
    await screen.findByText('CV 15');
    expect(slice().hasMoreData).toBe(true);
    fireEvent(screen.getByTestId('resume-files'), 'endReached');
    await waitFor(() => expect(slice().resumeList).toHaveLength(21));
    expect(
      world
        .ofType('GET_RESUME_LIST')
        .map(({ start, count, isDropDown }) => [start, count, isDropDown]),
    ).toEqual([
      [0, 15, false],
      [16, 15, false],
    ]);
    expect(slice().hasMoreData).toBe(false);
    fireEvent(screen.getByTestId('resume-files'), 'endReached');
    expect(world.ofType('GET_RESUME_LIST')).toHaveLength(2);
  });

  it.each([
    ['a page load', true, false],
    ['a pull-to-refresh', false, true],
  ])('during %s the footer line shows: %s', async (_case, footer, dropDown) => {
    service.files = filesOf(1);
    await openList();
    await screen.findByText('CV 1');
    const held = deferred<undefined>();
    service.intercept = () => held.promise;
    await act(async () => {
      world.store.dispatch(L.getResumeList(2, 15, dropDown));
    });
    expect(screen.queryByText('loading more data...') !== null).toBe(footer);
    held.resolve(undefined);
    await waitFor(() => expect(slice().fetching).toBe(false));
    expect(screen.queryByText('loading more data...')).toBeNull();
  });

  it('a pull-to-refresh reloads the first page', async () => {
    service.files = filesOf(1);
    await openList();
    await screen.findByText('CV 1');
    service.files = filesOf(2);
    const { refreshControl } = screen.getByTestId('resume-files').props;
    await act(async () => {
      refreshControl.props.onRefresh();
    });
    await screen.findByText('CV 2');
    expect(world.ofType('GET_RESUME_LIST').at(-1)).toMatchObject({ start: 0, isDropDown: true });
  });

  it('a failed first load shows the network error view, whose retry loads again', async () => {
    service.intercept = () => ({ status: 500, body: { code: 500, msg: 'down' } });
    await openList();
    const retry = await screen.findByTestId('error-refresh');
    service.intercept = undefined;
    service.files = filesOf(1);
    fireEvent.press(retry);
    await screen.findByText('CV 1');
  });

  it.each([
    ['an empty name', { accept: 1, value: '' }, null, ['myresume_rename', 'myresume_renamepop']],
    ['cancel', { accept: 0, value: 'Other' }, null, ['myresume_rename', 'myresume_renamepop']],
    [
      'a name of spaces',
      { accept: 1, value: '  ' },
      '  ',
      ['myresume_rename', 'myresume_renamepop', 'myresume_renamepop_ok'],
    ],
    [
      'a new name',
      { accept: 1, value: 'Ωmega CV' },
      'Ωmega CV',
      ['myresume_rename', 'myresume_renamepop', 'myresume_renamepop_ok'],
    ],
  ])('the rename dialog answered with %s', async (_case, answer, sent, events) => {
    service.files = filesOf(1);
    const dialog = answerDialogs(host, answer);
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: 'Rename CV 1' }));
    await waitFor(() => expect(sentEvents(host)).toEqual(['myresume_enter', ...events]));
    expect(dialog).toHaveBeenCalledWith({
      title: 'Your resume name',
      acceptBtn: 'OK',
      rejectBtn: 'CANCEL',
      editText: 'CV 1',
      editHint: 'Your resume name',
      type: 1,
    });
    const renames = () => world.ofType('RENAME_RESUME').map((action) => action.name);
    expect(renames()).toEqual(sent === null ? [] : [sent]);
    if (sent === 'Ωmega CV') expect(await screen.findByText('Ωmega CV')).toBeTruthy();
  });
});
