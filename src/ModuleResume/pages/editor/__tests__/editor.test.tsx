import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isStatEventName } from '../../../../common/stat/events';
import { strings } from '../../../../common/strings';
import { deviceJson, settle, until } from '../../../state/__tests__/harness';
import type { EditorMember } from '../members';
import { EDITOR_MEMBERS, editorEvent } from '../members';
import type { EditorWorld } from './editorWorld';
import { closeWorld, openEditor, RESUME_ID } from './editorWorld';

const MEMBERS: EditorMember[] = Object.values(EDITOR_MEMBERS);
const ADD = strings.add_more_sections_btn;

let made: EditorWorld | undefined;
afterEach(() => closeWorld(made));

const open = async (member: EditorMember, stored: object[] = []) => {
  made = await openEditor(member, stored);
  return made;
};
const firstFields = (w: EditorWorld) => screen.queryAllByLabelText(w.labels[0]);
const type = (w: EditorWorld, group: number, text: string) =>
  fireEvent.changeText(firstFields(w)[group], text);
const press = async (name: string, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[index]);
  });
  await act(settle);
};
const deleteTops = () =>
  screen
    .getAllByRole('button', { name: 'Delete' })
    .map((button) => StyleSheet.flatten(button.props.style).top as number);
const requests = (w: EditorWorld, method: string) =>
  w.service.sent(method, `/resume/`).filter((call) => call.path.includes(w.member.section.segment));
const cacheWrites = (w: EditorWorld) => w.world.ofType('DISK_CACHE_RESUME_DETAIL');
const modelList = (w: EditorWorld) =>
  (w.world.store.getState().resume.resumeDetail.resumeDetail as Record<string, unknown>)[
    w.member.section.field
  ] as Array<Record<string, unknown>>;

describe.each(MEMBERS.map((member) => [member.route, member] as const))('%s', (_route, member) => {
  it('opens an empty section with one blank group: delete button 8 from its top, no band', async () => {
    const w = await open(member);
    expect(firstFields(w)).toHaveLength(1);
    expect(deleteTops()).toEqual([8]);
    expect(screen.queryByTestId('group-separator')).toBeNull();
    const opening = w.events().filter(([name]) => name === editorEvent(member, 'enter'));
    expect(opening).toHaveLength(member.sendsOpeningEvent ? 1 : 0);
  });

  it('adds a blank group at once when the last is blank, without the service', async () => {
    const w = await open(member);
    await press(ADD);
    expect(firstFields(w)).toHaveLength(2);
    expect(deleteTops()).toEqual([8, 32]);
    expect(screen.getAllByTestId('group-separator')).toHaveLength(1);
    expect(w.service.calls).toEqual([]);
    // The projects page counts the model's items, the others the groups shown.
    const count = member.countsModelOnAdd ? 0 : 1;
    expect(w.events()).toContainEqual([editorEvent(member, 'add_click'), { count }]);
  });

  it('creates a filled last group on the service before adding, then adds freely', async () => {
    const w = await open(member);
    type(w, 0, 'Filled');
    await press(ADD);
    await until(() => firstFields(w).length === 2, 'the new group');
    expect(requests(w, 'POST')).toHaveLength(1);
    expect(w.host.log).toContainEqual(['loading', 'creating...']);
    await press(ADD);
    expect(firstFields(w)).toHaveLength(3);
    expect(requests(w, 'POST')).toHaveLength(1);
  });

  it('keeps the groups when the create fails, and a later press tries again', async () => {
    const w = await open(member);
    w.service.intercept = () => ({ body: { code: 500, msg: 'down' } });
    type(w, 0, 'Filled');
    await press(ADD);
    await until(() => w.host.toasts().length > 0, 'failure toast');
    expect(w.host.toasts()[0]).toEqual(['create failed, down', 2000, 'error']);
    expect(firstFields(w)).toHaveLength(1);
    w.service.intercept = undefined;
    await press(ADD);
    await until(() => firstFields(w).length === 2, 'the new group');
  });

  it('ignores further presses of "Add More Sections" while its create waits', async () => {
    const w = await open(member);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    w.service.intercept = async (req) => {
      if (req.method === 'POST') await held;
      return undefined;
    };
    type(w, 0, 'Filled');
    await press(ADD);
    await press(ADD);
    release();
    await until(() => firstFields(w).length === 2, 'the new group');
    await act(settle);
    expect(requests(w, 'POST')).toHaveLength(1);
    expect(firstFields(w)).toHaveLength(2);
  });

  it('deletes a group without id at once and writes the rest, never a blank one, to the cache', async () => {
    const w = await open(member);
    type(w, 0, 'Kept');
    await press(ADD);
    await until(() => firstFields(w).length === 2, 'second group');
    await press(ADD);
    expect(firstFields(w)).toHaveLength(3);
    w.world.actions.length = 0;
    await press('Delete', 2);
    expect(firstFields(w)).toHaveLength(2);
    expect(w.service.sent('DELETE')).toEqual([]);
    const writes = cacheWrites(w);
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatchObject({ resumeId: RESUME_ID, key: member.section.field });
    expect((writes[0].value as object[]).length).toBe(1);
  });

  it('deletes a stored group on the service after the confirmation, and not without it', async () => {
    const w = await open(member, [{ id: 41, [member.fields[0].name]: 'Stored' }]);
    w.host.answerDialog(false);
    await press('Delete');
    expect(firstFields(w)).toHaveLength(1);
    w.host.answerDialog(true);
    await press('Delete');
    await until(() => firstFields(w).length === 0, 'group removed');
    expect(w.service.sent('DELETE')).toHaveLength(1);
    expect(screen.getByLabelText(ADD)).toBeTruthy();
    expect(modelList(w)).toEqual([]);
  });

  it('SAVE sends only the filled groups, then closes; the close leaves nothing marked', async () => {
    const w = await open(member);
    type(w, 0, 'Saved');
    await press(ADD);
    await until(() => firstFields(w).length === 2, 'second group');
    w.world.actions.length = 0;
    await press('SAVE');
    await until(() => !w.isOpen(), 'page closed');
    await act(settle);
    const saves = w.world.actions.filter((a) => a.type.startsWith('SAVE_') && a.resumeId);
    expect(saves).toHaveLength(1);
    const list = Object.values(saves[0]).find(Array.isArray) as object[];
    expect(list).toHaveLength(1);
    expect(await deviceJson(`resume_detail_modify_maps_${RESUME_ID}`)).toMatchObject({
      [member.section.field]: false,
    });
    expect(w.events()).toContainEqual([editorEvent(member, 'save_click'), {}]);
  });

  it('SAVE with only blank groups does nothing', async () => {
    const w = await open(member);
    await press(ADD);
    w.world.actions.length = 0;
    await press('SAVE');
    expect(w.world.actions).toEqual([]);
    expect(w.isOpen()).toBe(true);
  });

  it('closing hands the filled groups to the device copy and marks the section', async () => {
    const w = await open(member);
    type(w, 0, 'Typed');
    await w.close();
    expect(cacheWrites(w)).toHaveLength(1);
    expect(modelList(w)).toEqual([expect.objectContaining({ [member.fields[0].name]: 'Typed' })]);
    expect(await deviceJson(`resume_detail_modify_maps_${RESUME_ID}`)).toMatchObject({
      [member.section.field]: true,
    });
  });

  it('closing with every group blank writes nothing', async () => {
    const w = await open(member);
    await press(ADD);
    await w.close();
    expect(cacheWrites(w)).toEqual([]);
  });

  it('the help tab shows its kind and sends its events, by name', async () => {
    const w = await open(member);
    await act(async () => fireEvent.press(screen.getByText('Help')));
    expect(screen.getByTestId('ResumeHelps')).toBeTruthy();
    const names = w.events().map(([name]) => name);
    expect(names.slice(-2)).toEqual([
      editorEvent(member, 'help_enter'),
      editorEvent(member, 'help_click'),
    ]);
    for (const step of ['enter', 'save_click', 'add_click', 'help_enter', 'help_click'] as const) {
      if (step !== 'enter' || member.sendsOpeningEvent) {
        expect(isStatEventName(editorEvent(member, step))).toBe(true);
      }
    }
  });
});
