import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installHost, uninstallHost } from '../../../ModuleResume/state/__tests__/harness';
import { getCategoryListSuccess, getTemplateList, getTemplateListSuccess } from '../../state';
import TemplateList from '../TemplateList';
import { flushFrames, renderScreen, stackRoutes, templateStore } from './screenHarness';

jest.mock('react-native-pager-view', () => ({
  __esModule: true,
  default: jest.requireActual('../../../common/testing/nativeViews').NativePagerView,
}));

const CATEGORIES = ['All', 'Professional', 'Modern'];
const templates = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `T${from + i}`,
    thumbnail: `https://pictures.example/${from + i}.png`,
  }));

let host: ReturnType<typeof installHost>;
beforeEach(() => {
  host = installHost();
});
afterEach(uninstallHost);

const events = () => host.common.onEvent.mock.calls.map(([name]) => name);
const requests = (store: ReturnType<typeof templateStore>) =>
  store.ofType('GET_TEMPLATE_LIST').map(({ start, count, category }) => [start, count, category]);

/** The list opened with its categories known and the first one loaded, as after the first visit. */
async function openLoaded(firstCount = 3) {
  const store = templateStore();
  store.store.dispatch(getCategoryListSuccess(CATEGORIES));
  store.store.dispatch(getTemplateListSuccess(templates(firstCount), 'All'));
  const view = await renderScreen({ name: 'TemplateList', screen: TemplateList, store });
  return { store, view };
}

function swipeTo(position: number) {
  fireEvent(screen.getByTestId('native-pager'), 'pageSelected', { nativeEvent: { position } });
}

describe('TemplateList tabs', () => {
  it('asks for the categories when it has none, with the loading view until they come', async () => {
    const store = templateStore();
    await renderScreen({ name: 'TemplateList', screen: TemplateList, store });
    expect(await screen.findByTestId('loading')).toBeTruthy();
    expect(store.ofType('GET_CATEGORY_LIST')).toHaveLength(1);
    expect(events()).toEqual(['template_enter']);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    act(() => {
      store.store.dispatch(getCategoryListSuccess(CATEGORIES));
    });
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      CATEGORIES,
    );
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
  });

  it('asks for nothing more when the categories are already held', async () => {
    const { store } = await openLoaded();
    await screen.findByRole('tab', { name: 'All' });
    expect(store.ofType('GET_CATEGORY_LIST')).toHaveLength(0);
    expect(requests(store)).toEqual([]);
  });

  it('asks again for the first tab when its templates never came', async () => {
    const store = templateStore();
    store.store.dispatch(getCategoryListSuccess(CATEGORIES));
    await renderScreen({ name: 'TemplateList', screen: TemplateList, store });
    expect(store.ofType('GET_CATEGORY_LIST')).toHaveLength(0);
    expect(requests(store)).toEqual([[0, 15, 'All']]);
    const list = screen.getByTestId('templates-All');
    expect(screen.queryAllByTestId('template-row')).toHaveLength(0);
    act(() => list.props.refreshControl.props.onRefresh());
    expect(requests(store)).toEqual([
      [0, 15, 'All'],
      [0, 15, 'All'],
    ]);
  });

  it('swiping to the second tab sends its event and asks for it; back to the first asks nothing', async () => {
    const { store } = await openLoaded();
    await screen.findByRole('tab', { name: 'All' });
    act(() => swipeTo(1));
    expect(events()).toEqual(['template_enter', 'template_professional_enter']);
    expect(requests(store)).toEqual([[0, 15, 'Professional']]);
    expect(screen.getByRole('tab', { name: 'Professional', selected: true })).toBeTruthy();

    act(() => swipeTo(0));
    expect(requests(store)).toEqual([[0, 15, 'Professional']]);
    expect(events()).toEqual(['template_enter', 'template_professional_enter']);
  });

  it('pressing the third title from the first sends enter, then click, and asks once', async () => {
    const { store } = await openLoaded();
    fireEvent.press(await screen.findByRole('tab', { name: 'Modern' }));
    // The pager then reports the page it moved to; that echo changes nothing.
    act(() => swipeTo(2));
    expect(events()).toEqual(['template_enter', 'template_moden_enter', 'template_moden_click']);
    expect(requests(store)).toEqual([[0, 15, 'Modern']]);
  });

  it('asks again for a tab whose list came back empty, not for one on the way', async () => {
    const { store } = await openLoaded();
    await screen.findByRole('tab', { name: 'All' });
    act(() => {
      store.store.dispatch(getTemplateListSuccess([], 'Modern'));
      store.store.dispatch(getTemplateList(0, 15, 'Professional'));
    });
    const before = requests(store).length;
    act(() => swipeTo(1));
    act(() => swipeTo(2));
    expect(requests(store).slice(before)).toEqual([[0, 15, 'Modern']]);
  });
});

describe('TemplateList rows', () => {
  it.each([
    [7, [2, 2, 2, 1]],
    [4, [2, 2]],
    [1, [1]],
  ])('%i templates make rows of %j, a lone last one at the start', async (count, shape) => {
    await openLoaded(count);
    const rows = await screen.findAllByTestId('template-row');
    expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual(shape);
    const justify = rows.map((row) => [row.props.style].flat(3).filter(Boolean));
    const last = Object.assign({}, ...justify[justify.length - 1]);
    expect(last.justifyContent).toBe(
      shape[shape.length - 1] === 1 ? 'flex-start' : 'space-between',
    );
    expect(
      within(rows[0])
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(
      templates(count)
        .slice(0, 2)
        .map((t) => t.name),
    );
  });

  it('pull-to-refresh asks for the category again and shows while it loads', async () => {
    const { store } = await openLoaded();
    const list = await screen.findByTestId('templates-All');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    act(() => list.props.refreshControl.props.onRefresh());
    expect(requests(store)).toEqual([[0, 15, 'All']]);
    expect(screen.getByTestId('templates-All').props.refreshControl.props.refreshing).toBe(true);
    act(() => {
      store.store.dispatch(getTemplateListSuccess(templates(2), 'All'));
    });
    expect(screen.getByTestId('templates-All').props.refreshControl.props.refreshing).toBe(false);
  });

  it('pressing a template sends its id and opens its preview', async () => {
    await openLoaded();
    fireEvent.press(await screen.findByRole('button', { name: 'T2' }));
    expect(host.common.onEvent).toHaveBeenCalledWith('template_p_click', { id: 2 });
    await flushFrames();
    await screen.findByTestId('TemplatePreview');
    expect(stackRoutes().at(-1)).toEqual({ name: 'TemplatePreview', params: { id: 2 } });
  });
});
