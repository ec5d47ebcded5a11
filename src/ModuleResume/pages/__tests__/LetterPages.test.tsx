/*
 * Covers the list of cover letters and the editor behind it, each rendered alone with placeholder
 * screens for the routes it can open. Letters live in two places, the store on the device and the
 * fake service, and the tests keep them apart: saving, previewing and deleting have to reach the
 * service, while leaving the editor keeps an edit on the device alone. Toasts are compared by
 * their text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LetterCreators as L } from '../../state';
import type { FakeService } from '../../state/__tests__/fakeService';
import {
  settle,
  type TestHost,
  type TestStore,
  until,
  withTestWorld,
} from '../../state/__tests__/harness';
import LetterEditorPage from '../LetterEditorPage';
import LetterListPage from '../LetterListPage';
import { answerDialogs, renderScreen } from './screenHarness';

let service: FakeService;
let host: TestHost;
let world: TestStore;
withTestWorld((made) => {
  ({ service, host, world } = made);
});

/**
 * A letter as the service returns it. The device key is built from the id, so letter 5 is 'key-5',
 * and that key is what screens pass to each other. It has no subject, which the last test uses.
 */
const held = (title: string, id: number, company = 'Acme') => ({
  id,
  deviceKey: `key-${id}`,
  title,
  recipient: { name: 'Grace Hopper', company, address: [] },
  body: 'Hello.',
});

const openList = () =>
  renderScreen(world, { name: 'LetterListPage', component: LetterListPage }, ['LetterEditorPage']);

/**
 * Without params the editor starts a new letter; with a key it opens the held letter of that key.
 */
const openEditor = (params?: object) =>
  renderScreen(world, { name: 'LetterEditorPage', component: LetterEditorPage, params }, [
    'LetterPreviewPage',
  ]);

const toastTexts = () => host.toasts().map(([text]) => text);

describe('the list of letters', () => {
  it('shows each letter by its title and addressee, and opens it or a new one', async () => {
    service.letters = [held('Acme – Platform Engineer', 5), held('', 6, 'Initech')];
    await openList();
    // Anchored at the start because the delete button's name also contains the title, behind the
    // word 'Delete'.
    const first = await screen.findByRole('button', { name: /^Acme – Platform Engineer/ });
    expect(screen.getByText('Grace Hopper, Acme')).toBeTruthy();
    // A letter without a title still has a name to be found by.
    expect(screen.getByRole('button', { name: 'Delete Untitled letter' })).toBeTruthy();
    fireEvent.press(first);
    // The placeholder screen prints the params it was opened with, so its text shows which letter
    // was handed over.
    expect(await screen.findByTestId('screen:LetterEditorPage')).toHaveTextContent(
      JSON.stringify({ key: 'key-5' }),
    );
  });

  it('says so when there is none, and New cover letter opens an empty editor', async () => {
    await openList();
    await screen.findByText('No cover letters yet. Write one that goes with your resume.');
    fireEvent.press(screen.getByRole('button', { name: 'New cover letter' }));
    // Empty params mean no key was passed, which is how the editor knows to start a new letter.
    expect(await screen.findByTestId('screen:LetterEditorPage')).toHaveTextContent('{}');
  });

  // The third column is the titles left in the store and the fourth the number of letters left on
  // the service. Both are checked because a delete that stopped at the device would leave the
  // service's copy behind.
  it.each([
    ['keeps the letter when the person cancels', 0, ['Acme'], 1],
    ['deletes it on the service once the person confirms', 1, [], 0],
  ])('asks before a delete as for a section item, and %s', async (_case, accept, titles, left) => {
    service.letters = [held('Acme', 5)];
    // Set before the list opens, so the dialog is answered as soon as it appears: 1 accepts and 0
    // rejects.
    const dialog = answerDialogs(host, { accept });
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Acme' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(dialog.mock.calls[0]).toEqual([
      {
        title: 'Delete',
        message:
          'Deleting this section of information will not be restored. Are you sure to delete it?',
        acceptBtn: 'SURE',
        rejectBtn: 'CANCEL',
        type: 0,
      },
    ]);
    await settle();
    // Just an accepted delete has an event to wait for. For a cancelled one the settling around
    // this line gives a wrongly sent delete time to show itself.
    if (accept) await until(() => service.letters.length === 0, 'deleted on the service');
    await settle();
    expect(world.store.getState().resume.letters.letters.map((l) => l.title)).toEqual(titles);
    expect(service.letters).toHaveLength(left);
  });
});

describe('the letter editor', () => {
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  it('counts the body against its 5000 characters and gives every field its limit', async () => {
    await openEditor();
    const body = await screen.findByLabelText('Body');
    expect(body.props.maxLength).toBe(5000);
    expect(screen.getByText('0/5000')).toBeTruthy();
    type('Body', 'Dear reader,\n\nI apply.');
    // The count includes line breaks: 12 characters for 'Dear reader,', 2 for the breaks and 8 for
    // 'I apply.' make 22.
    expect(screen.getByText('22/5000')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.maxLength).toBe(100);
    expect(screen.getByLabelText('Subject').props.maxLength).toBe(200);
    // Only the body shows a counter.
    expect(screen.getAllByTestId('property-counter')).toHaveLength(1);
  });

  it('SAVE sends the letter as written, the address a line each, and goes back', async () => {
    const view = await openEditor();
    type('Title', 'Acme – Platform Engineer');
    type("Recipient's name", 'Grace Hopper');
    // The blank line in the middle and the trailing break are dropped, so this text is sent as two
    // address lines.
    type('Address', '1 Harbour Street\n\nBristol\n');
    type('Date', '2027-01-15');
    type('Body', 'I apply.');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await until(() => toastTexts().includes('save successfully'), 'saved');
    // The save toast comes before the page closes, so the route is waited for separately.
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('Start'));
    expect(service.letters).toEqual([
      expect.objectContaining({
        title: 'Acme – Platform Engineer',
        recipient: {
          name: 'Grace Hopper',
          role: '',
          company: '',
          address: ['1 Harbour Street', 'Bristol'],
        },
        date: '2027-01-15',
        body: 'I apply.',
      }),
    ]);
  });

  // Checks made on the device before anything is sent. The later rows fill in a title so that the
  // rule against an empty letter does not answer first. 2027-02-30 has the right form but no such
  // day exists, and 15/01/2027 names a real day in the wrong form; both get the same message.
  it.each([
    ['nothing written', {}, 'Write something in the letter before you save it'],
    [
      'a day not in the calendar',
      { Title: 'A', Date: '2027-02-30' },
      'The date must be a day of the calendar, as YYYY-MM-DD',
    ],
    [
      'a date in another form',
      { Title: 'A', Date: '15/01/2027' },
      'The date must be a day of the calendar, as YYYY-MM-DD',
    ],
    [
      'seven address lines',
      { Title: 'A', Address: '1\n2\n3\n4\n5\n6\n7' },
      'The address has at most six lines',
    ],
  ])('refuses %s with a toast and stays', async (_case, fields: Record<string, string>, toast) => {
    await openEditor();
    await screen.findByLabelText('Title');
    for (const [label, text] of Object.entries(fields)) type(label, text);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await settle();
    expect(toastTexts()).toEqual([toast]);
    // The refusal must come before the request, so an empty list matters here as much as the
    // toast.
    expect(service.sent('POST', '/letter')).toEqual([]);
    expect(screen.getByTestId('LetterEditorPage')).toBeTruthy();
  });

  it('Preview saves first and opens the preview of that letter', async () => {
    await openEditor();
    type('Title', 'For preview');
    fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
    const preview = await screen.findByTestId('screen:LetterPreviewPage');
    // A new letter gets its device key on the device. The same key has to appear in the store, in
    // the preview's params and on the service, or the preview would open a different letter.
    const key = world.store.getState().resume.letters.letters[0].deviceKey;
    expect(preview).toHaveTextContent(JSON.stringify({ key }));
    expect(service.letters).toEqual([
      expect.objectContaining({ title: 'For preview', deviceKey: key }),
    ]);
  });

  it('opens a held letter with its fields, and leaving by back keeps an edit on the device', async () => {
    service.letters = [held('Acme', 5)];
    // The editor reads held letters from the store, so the list has to be loaded before it opens
    // with a key.
    world.store.dispatch(L.getLetterList());
    await until(() => world.store.getState().resume.letters.letters.length === 1, 'listed');
    const view = await openEditor({ key: 'key-5' });
    expect((await screen.findByLabelText('Title')).props.defaultValue).toBe('Acme');
    expect(screen.getByLabelText('Company').props.defaultValue).toBe('Acme');
    type('Subject', 'Written, not saved');
    // Closing the screen is what keeps the edit; no button is pressed, and the store is polled
    // because the write follows the close.
    await act(async () => view.navigation.goBack());
    await until(
      () => world.store.getState().resume.letters.letters[0]?.subject === 'Written, not saved',
      'kept on close',
    );
    // Kept, not sent: it goes with the next save, list or preview.
    expect(service.letters[0].subject).toBeUndefined();
  });
});
