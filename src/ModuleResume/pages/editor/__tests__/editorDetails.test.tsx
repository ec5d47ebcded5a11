import { act, fireEvent, screen } from '@testing-library/react-native';

import { ZebSlider } from '../../../../common/components/ZebSlider';
import { settle, until } from '../../../state/__tests__/harness';
import { EDITOR_MEMBERS } from '../members';
import { checkTimeData } from '../workingList';
import type { EditorWorld } from './editorWorld';
import { closeWorld, openEditor } from './editorWorld';

let made: EditorWorld | undefined;
afterEach(() => closeWorld(made));

const press = async (name: string, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[index]);
  });
  await act(settle);
};

describe('date order check', () => {
  it.each([
    // setting, chosen month/year, the item's other date, accepted
    ['startTime', 5, 2020, '3/2020', false],
    ['startTime', 3, 2020, '3/2020', true],
    ['startTime', 12, 2019, '3/2020', true],
    ['endTime', 1, 2018, '6/2018', false],
    ['endTime', 6, 2018, '6/2018', true],
    ['endTime', 1, 2019, '6/2018', true],
    ['startTime', 5, 2020, '', true],
    ['endTime', 5, 2020, '05/2019', true],
  ] as const)('%s %d/%d against %p: %p', (field, month, year, other, accepted) => {
    const otherField = field === 'startTime' ? 'endTime' : 'startTime';
    expect(checkTimeData(year, month, { [otherField]: other }, field)).toBe(accepted);
  });

  it.each([
    ['EduExpDetailPage', 'Start Date', '3/2020', 'Start Date should be before End Date'],
    ['WorkExpDetailPage', 'Start Date', '3/2020', 'End Date should be after Start Date'],
    ['WorkExpDetailPage', 'End Date', '1/2000', 'End Date should be after Start Date'],
  ] as const)('%s refuses a wrong %s with its own toast', async (route, field, other, toast) => {
    const otherField = field === 'Start Date' ? 'endTime' : 'startTime';
    made = await openEditor(EDITOR_MEMBERS[route], [{ id: 5, [otherField]: other }]);
    await press(field);
    // The wheels open at now, which lies after 3/2020 and so after the stored end; for the end
    // date the other way round, 1/2000 lies before now: step the year back past it.
    if (field === 'End Date') {
      const year = screen.getByRole('adjustable', { name: 'Year' });
      fireEvent(year, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      for (let i = 0; i < 80; i += 1) {
        fireEvent(year, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      }
    }
    await press('done');
    expect(made.host.toasts()).toEqual([[toast, 2000, 'error']]);
    expect(screen.getByRole('button', { name: field })).toHaveAccessibilityValue({
      text: 'Duration',
    });
  });

  it('an accepted date goes into the item and reaches the device copy on close', async () => {
    made = await openEditor(EDITOR_MEMBERS.EduExpDetailPage);
    await press('End Date');
    await press('done');
    const now = new Date();
    const text = `${now.getMonth() + 1}/${now.getFullYear()}`;
    expect(screen.getByRole('button', { name: 'End Date' })).toHaveAccessibilityValue({ text });
    expect(made.host.toasts()).toEqual([]);
    await made.close();
    const eduExps = made.world.store.getState().resume.resumeDetail.resumeDetail.eduExps;
    expect(eduExps).toEqual([expect.objectContaining({ endTime: text })]);
  });
});

describe('item groups', () => {
  it('keep their own texts when an earlier group is deleted', async () => {
    made = await openEditor(EDITOR_MEMBERS.EduExpDetailPage, [
      { id: 1, degree: 'first', startTime: '1/2001' },
      { id: 2, degree: 'second', startTime: '2/2002' },
      { id: 3, degree: 'third', startTime: '3/2003' },
    ]);
    const w = made;
    await press('Delete', 1);
    await until(() => screen.queryAllByLabelText('Course/Degree').length === 2, 'removed');
    // A field shows its own copy of the value, so a group that took another's place would
    // still show the deleted group's date.
    const starts = screen
      .getAllByRole('button', { name: 'Start Date' })
      .map((field) => field.props.accessibilityValue?.text);
    expect(starts).toEqual(['1/2001', '3/2003']);
    expect(w.service.sent('DELETE')[0].path).toContain('/2');
  });

  it.each(['SkillsPage', 'LangPage'] as const)(
    '%s writes the released level bars into the item',
    async (route) => {
      made = await openEditor(EDITOR_MEMBERS[route], [
        { id: 9, name: 'Go', description: 'Fluent', level: '80%' },
      ]);
      const [levelBar, percentBar] = screen.UNSAFE_getAllByType(ZebSlider);
      // A description that is none of the three texts opens at "Good" and stays stored until moved.
      expect(screen.getAllByTestId('level-status').map((s) => s.props.children)).toEqual([
        'Good',
        '80%',
      ]);
      act(() => levelBar.props.onAfterChange?.(100));
      act(() => percentBar.props.onAfterChange?.(37));
      await made.close();
      const list = made.world.store.getState().resume.resumeDetail.resumeDetail[
        EDITOR_MEMBERS[route].section.field
      ] as object[];
      expect(list).toEqual([expect.objectContaining({ description: 'Excellent', level: '37' })]);
    },
  );

  it('a second SAVE while the first waits is ignored; a failed SAVE keeps the page open', async () => {
    made = await openEditor(EDITOR_MEMBERS.InterestPage);
    const w = made;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    w.service.intercept = async (req) => {
      if (req.method !== 'POST') return undefined;
      await held;
      return { body: { code: 500, msg: 'busy' } };
    };
    fireEvent.changeText(screen.getByLabelText('Interests'), 'Chess');
    await press('SAVE');
    await press('SAVE');
    release();
    await until(() => w.host.toasts().length > 0, 'failure toast');
    expect(w.service.sent('POST')).toHaveLength(1);
    expect(w.host.toasts()).toEqual([['updating failed, busy', 2000, 'error']]);
    expect(w.isOpen()).toBe(true);
    w.service.intercept = undefined;
    await press('SAVE');
    await until(() => !w.isOpen(), 'closed after the saved retry');
  });
});
