import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceJson, settle } from '../../../state/__tests__/harness';
import type { EditorMember } from '../members';
import { EDITOR_MEMBERS } from '../members';
import type { EditorWorld } from './editorWorld';
import { closeWorld, openEditor, RESUME_ID } from './editorWorld';

type Stored = Record<string, unknown>;

let made: EditorWorld | undefined;
afterEach(() => closeWorld(made));

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await act(settle);
};
const moveNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name?.startsWith('Move '));
/** The text of each group's first field, top to bottom. */
const shown = (w: EditorWorld) =>
  screen
    .queryAllByLabelText(w.labels[0])
    .map((field) => field.props.value ?? field.props.defaultValue);
const modelList = (w: EditorWorld) =>
  (w.world.store.getState().resume.resumeDetail.resumeDetail as Record<string, unknown>)[
    w.member.section.field
  ] as Stored[];

/** Three stored items of a section, named in its first shown field and its title field. */
function storedItems(member: EditorMember, names: string[]): Stored[] {
  return names.map((name, index) => {
    const item: Stored = { id: 11 + index, createTime: 1000 + index };
    for (const field of member.blankFields) item[field] = '';
    item[member.fields[0].name] = name;
    item[member.titleFields[0]] = name;
    return item;
  });
}

const MEMBERS = Object.values(EDITOR_MEMBERS) as EditorMember[];

describe.each(MEMBERS.map((member) => [member.route, member] as const))('%s', (_route, member) => {
  it('names each group in its move buttons; the first has no up, the last no down', async () => {
    const w = (made = await openEditor(member, storedItems(member, ['Aa', 'Bb', 'Cc'])));
    expect(moveNames()).toEqual(['Move down: Aa', 'Move up: Bb', 'Move down: Bb', 'Move up: Cc']);
    await press('Move up: Cc');
    expect(shown(w)).toEqual(['Aa', 'Cc', 'Bb']);
    await press('Move down: Aa');
    expect(shown(w)).toEqual(['Cc', 'Aa', 'Bb']);
    expect(moveNames()).toEqual(['Move down: Cc', 'Move up: Aa', 'Move down: Aa', 'Move up: Bb']);
    // The service hears of it only at "View CV" or SAVE; closing hands the order to the model.
    expect(w.service.calls).toEqual([]);
    await w.close();
    expect(modelList(w).map((item) => item.id)).toEqual([13, 11, 12]);
    const marks = await deviceJson<Record<string, boolean>>(
      `resume_detail_modify_maps_${RESUME_ID}`,
    );
    expect(marks?.[member.section.field]).toBe(true);
    expect(await deviceJson(`resume_detail_pending_writes_${RESUME_ID}`)).toEqual({
      [member.section.field]: { order: true },
    });
  });

  it('shows no move buttons for a single group', async () => {
    made = await openEditor(member, storedItems(member, ['Only']));
    expect(moveNames()).toEqual([]);
  });

  it('names a group it cannot name by its title by its place, and takes a typed title', async () => {
    const w = (made = await openEditor(member, storedItems(member, ['Aa', ''])));
    expect(moveNames()).toEqual(['Move down: Aa', 'Move up: item 2']);
    const titleField = member.fields.findIndex((field) => field.name === member.titleFields[0]);
    await act(async () => {
      fireEvent.changeText(screen.getAllByLabelText(w.labels[titleField])[1], 'Zed');
    });
    expect(moveNames()).toEqual(['Move down: Aa', 'Move up: Zed']);
  });

  it(`${member.newestBy ? 'offers' : 'does not offer'} "Newest first"`, async () => {
    made = await openEditor(member, storedItems(member, ['Aa', 'Bb']));
    expect(screen.queryAllByRole('button', { name: 'Newest first' })).toHaveLength(
      member.newestBy ? 1 : 0,
    );
  });
});

describe('"Newest first"', () => {
  const dated = (name: string, startTime: string, endTime: string, id: number): Stored => ({
    id,
    companyName: name,
    position: '',
    summary: '',
    startTime,
    endTime,
  });

  it('sorts experience once by its dates: ongoing first, then by the end, undated last', async () => {
    const member = EDITOR_MEMBERS.WorkExpDetailPage;
    const w = (made = await openEditor(member, [
      dated('Undated', '', '', 1),
      dated('Old', '1/2010', '12/2012', 2),
      dated('Now', '3/2020', '', 3),
      dated('Recent', '1/2015', '6/2019', 4),
      dated('Recent later start', '1/2018', '6/2019', 5),
      dated('Ended only', '', '1/2014', 6),
    ]));
    await press('Newest first');
    const sorted = ['Now', 'Recent later start', 'Recent', 'Ended only', 'Old', 'Undated'];
    expect(shown(w)).toEqual(sorted);
    // Once: moving afterwards is kept as moved.
    await press('Move up: Undated');
    expect(shown(w)).toEqual([
      'Now',
      'Recent later start',
      'Recent',
      'Ended only',
      'Undated',
      'Old',
    ]);
    await w.close();
    expect(modelList(w).map((item) => item.companyName)).toEqual([
      'Now',
      'Recent later start',
      'Recent',
      'Ended only',
      'Undated',
      'Old',
    ]);
  });

  it('sorts education by its dates too', async () => {
    const member = EDITOR_MEMBERS.EduExpDetailPage;
    const w = (made = await openEditor(member, [
      {
        id: 1,
        degree: 'BSc',
        school: 'First',
        startTime: '9/2008',
        endTime: '6/2011',
        summary: '',
      },
      {
        id: 2,
        degree: 'MSc',
        school: 'Second',
        startTime: '9/2011',
        endTime: '6/2013',
        summary: '',
      },
    ]));
    await press('Newest first');
    expect(shown(w)).toEqual(['MSc', 'BSc']);
  });

  it('puts the project added last first, a project not yet saved before all', async () => {
    const member = EDITOR_MEMBERS.ProExpDetailPage;
    const w = (made = await openEditor(member, [
      { id: 5, title: 'Early', description: '', createTime: 100 },
      { id: 9, title: 'Late', description: '', createTime: 300 },
      { id: 7, title: 'Middle', description: '', createTime: 200 },
    ]));
    await press('Add More Sections');
    fireEvent.changeText(screen.getAllByLabelText(w.labels[0])[3], 'Unsaved');
    await press('Newest first');
    expect(shown(w)).toEqual(['Unsaved', 'Late', 'Middle', 'Early']);
  });
});
