import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Metrics } from '../../../common/themes';
import { computePercentMap, diskCacheResumeDetail } from '../../state';
import { newServiceResume } from '../../state/__tests__/fakeService';
import type { TestWorld } from '../../state/__tests__/harness';
import { loadResume, settle, TRACKED, withTestWorld } from '../../state/__tests__/harness';
import ResumeDetailMorePage from '../ResumeDetailMorePage';
import ResumeDetailPage from '../ResumeDetailPage';
import { currentRoute, renderStack } from './stackHarness';

const CARD_WIDTH = Metrics.getSize(342);
const SCREENS = { ResumeDetailPage, ResumeDetailMorePage };

let t: TestWorld;
withTestWorld(
  (world) => {
    t = world;
  },
  (service) => {
    service.resume = {
      ...newServiceResume(7),
      baseInfo: { id: 3, name: 'Ada', email: 'ada@example.com', switchs: 0 },
      eduExps: [{ id: 11, school: 'Lund', degree: 'MSc', startTime: '9/2010' }],
      // Off by the mask 0 but holding items, so the model shows it.
      awards: [{ id: 12, content: 'Best talk' }],
    };
  },
);

const open = async () => {
  renderStack(t.world.store, SCREENS, { name: 'ResumeDetailPage' });
  await screen.findByRole('button', { name: 'Personal information' });
};
const events = () => t.host.common.onEvent.mock.calls.map(([name, params]) => [name, params]);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ResumeDetailPage', () => {
  it('loads the resume and shows each section with the completeness the model derives', async () => {
    await open();
    expect(events()[0]).toEqual(['create_enter', {}]);
    expect(screen.getByText('Sections')).toBeTruthy();
    expect(screen.getByText('More Sections')).toBeTruthy();
    const expected = computePercentMap(t.service.resume);
    const shown = [...TRACKED.slice(0, 6), 'awards'];
    for (const field of shown) {
      const percent = expected[field] ?? 0;
      expect(styleOf(`section-fill-${field}`).width).toBeCloseTo((CARD_WIDTH * percent) / 100);
    }
    expect(expected.baseInfo).toBe(33);
    expect(screen.getByText('33%')).toBeTruthy();
    expect(expected.eduExps).toBe(60);
    expect(screen.getByText('60%')).toBeTruthy();
    // Tints restart in every group: the second group's first card matches the first card.
    const tint = (field: string) => styleOf(`section-card-${field}`).backgroundColor;
    expect(tint('awards')).toBe(tint('baseInfo'));
    expect(tint('eduExps')).not.toBe(tint('baseInfo'));
    expect(screen.queryByRole('button', { name: 'Interests' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add More Sections' })).toBeTruthy();
  });

  it('shows 0% and an empty bar for a switched-on section the record lacks', async () => {
    delete t.service.resume.awards;
    t.service.resume.switchs = 8;
    await open();
    expect(screen.getByRole('button', { name: 'Achievements & award' })).toBeTruthy();
    expect(styleOf('section-fill-awards').width).toBe(0);
    expect(screen.getAllByText('0%').length).toBeGreaterThan(0);
  });

  it('shows a resume the model already holds at once, without loading it again', async () => {
    await loadResume(t.world);
    const loads = t.world.ofType('GET_RESUME_DETAIL').length;
    renderStack(t.world.store, SCREENS, { name: 'ResumeDetailPage' });
    expect(screen.getByRole('button', { name: 'Personal information' })).toBeTruthy();
    await act(settle);
    expect(t.world.ofType('GET_RESUME_DETAIL')).toHaveLength(loads);
  });

  it('shows the network error when the load fails, and its retry loads again', async () => {
    let refused = true;
    t.service.intercept = (req) =>
      refused && req.path === '/resume/-1' ? { status: 500, raw: 'down' } : undefined;
    renderStack(t.world.store, SCREENS, { name: 'ResumeDetailPage' });
    await screen.findByTestId('error-view');
    refused = false;
    fireEvent.press(screen.getByTestId('error-refresh'));
    await screen.findByRole('button', { name: 'Education' });
  });

  it('opens the editor of a pressed card with the resume id, after its event', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Education' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('EduExpDetailPage'));
    expect(currentRoute()?.params).toEqual({ resumeId: 7 });
    expect(events()).toContainEqual(['create_education_click', {}]);
  });

  it('"View CV" sends the marked sections, then opens the template list', async () => {
    await open();
    const skills = [{ name: 'Welding', level: 'Good' }];
    await act(async () => {
      t.world.store.dispatch(diskCacheResumeDetail(7, 'skills', skills));
      await settle();
    });
    fireEvent.press(screen.getByRole('button', { name: 'View CV' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('TemplateList'));
    expect(currentRoute()?.params).toEqual({ resumeId: 7 });
    expect(t.service.sent('POST', '/resume/7/skill')).toHaveLength(1);
    expect(events().map(([name]) => name)).toContain('create_viewcv_click');
  });

  it('"View CV" with nothing marked opens the template list without writing', async () => {
    await open();
    const before = t.service.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'View CV' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('TemplateList'));
    expect(t.service.calls.length).toBe(before);
  });

  it('stays when the sync is refused', async () => {
    await open();
    await act(async () => {
      t.world.store.dispatch(diskCacheResumeDetail(7, 'skills', [{ name: 'Welding' }]));
      await settle();
    });
    t.service.intercept = (req) =>
      req.method === 'POST' ? { status: 500, body: { code: 500, msg: 'busy' } } : undefined;
    fireEvent.press(screen.getByRole('button', { name: 'View CV' }));
    await waitFor(() => expect(t.host.toasts().length).toBeGreaterThan(0));
    await act(settle);
    expect(currentRoute()?.name).toBe('ResumeDetailPage');
  });
});

describe('ResumeDetailMorePage', () => {
  it('starts from the model switches and SAVE sends the mask, first switch highest', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add More Sections' }));
    await screen.findByTestId('ResumeDetailMorePage');
    expect(currentRoute()?.params).toEqual({ switchs: ['0', '1', '0', '0', '0'] });
    expect(events()).toContainEqual(['create_addmore_click', {}]);
    const toggle = (name: string) => screen.getByRole('switch', { name });
    expect(toggle('Achievements & award').props.value).toBe(true);
    expect(toggle('Interests').props.value).toBe(false);

    fireEvent(toggle('Interests'), 'valueChange', true);
    fireEvent(toggle('Projects'), 'valueChange', true);
    expect(events()).toContainEqual(['create_addmore_interest_click', { enable: true }]);
    expect(events()).toContainEqual(['create_addmore_project_click', { enable: true }]);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

    await waitFor(() => expect(currentRoute()?.name).toBe('ResumeDetailPage'));
    expect(t.service.sent('PUT', '/resume/7').map((call) => call.body)).toEqual([
      expect.objectContaining({ switchs: 16 + 8 + 1 }),
    ]);
    expect(await screen.findByRole('button', { name: 'Interests' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Projects' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
  });

  it('switching every section off sends 0, and a refused save keeps the page open', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add More Sections' }));
    await screen.findByTestId('ResumeDetailMorePage');
    fireEvent(screen.getByRole('switch', { name: 'Achievements & award' }), 'valueChange', false);
    t.service.intercept = (req) =>
      req.method === 'PUT' ? { status: 500, body: { code: 500, msg: 'busy' } } : undefined;
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(t.host.toasts().length).toBeGreaterThan(0));
    expect(currentRoute()?.name).toBe('ResumeDetailMorePage');
    expect(screen.getByRole('switch', { name: 'Achievements & award' }).props.value).toBe(false);

    t.service.intercept = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('ResumeDetailPage'));
    expect(t.service.sent('PUT', '/resume/7').map((call) => call.body)).toEqual([
      expect.objectContaining({ switchs: 0 }),
      expect.objectContaining({ switchs: 0 }),
    ]);
  });
});
