import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { GLOBAL_KEYS, setGlobalAttr } from '../../../common/globalAttrs';
import { Metrics } from '../../../common/themes/Metrics';
import { updateResumeDetailSuccess } from '../../../ModuleResume/state';
import { installHost, uninstallHost } from '../../../ModuleResume/state/__tests__/harness';
import { getTemplateListFailed, getTemplateListSuccess } from '../../state';
import TemplatePreview from '../TemplatePreview';
import { flushFrames, renderScreen, stackRoutes, templateStore } from './screenHarness';

const BASE = 'https://templates.example';
const ALL = Array.from({ length: 9 }, (_, i) => ({
  id: 11 + i,
  name: `T${11 + i}`,
  thumbnail: `https://pictures.example/${11 + i}.png`,
}));
const page = (id: number | string) => `${BASE}/render/resume/-1/template/${id}.html`;

let host: ReturnType<typeof installHost>;
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

beforeEach(() => {
  host = installHost();
  setGlobalAttr(GLOBAL_KEYS.API_HOSTS, { template: BASE, resume: 'https://resume.example' });
  scrollTo.mockClear();
});
afterEach(() => {
  uninstallHost();
  jest.useRealTimers();
});

async function open(id: number | string, list?: typeof ALL) {
  const store = templateStore();
  if (list) store.store.dispatch(getTemplateListSuccess(list, 'All'));
  await renderScreen({
    name: 'TemplatePreview',
    screen: TemplatePreview,
    params: { id },
    store,
    below: ['MainPage', 'TemplateList'],
  });
  return store;
}

const shownPage = () => screen.queryByTestId('template-page')?.props.source?.uri;
const selectedInStrip = () =>
  within(screen.getByTestId('template-strip'))
    .queryAllByRole('radio', { checked: true })
    .map((button) => button.props.accessibilityLabel);
const events = () => host.common.onEvent.mock.calls.map(([name, params]) => [name, params]);

describe('TemplatePreview selection', () => {
  it.each([
    ['at position 5 scrolls the strip by scaled 300', 16, Metrics.getSize(300)],
    ['at position 3 scrolls the strip to its start', 14, 0],
    ['at position 2 leaves the strip where it is', 13, undefined],
  ])('the template %s, 50 ms after opening', async (_case, id, offset) => {
    jest.useFakeTimers();
    await open(id, ALL);
    expect(shownPage()).toBe(page(id));
    expect(selectedInStrip()).toEqual([`T${id}`]);
    act(() => jest.advanceTimersByTime(49));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    if (offset === undefined) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo.mock.calls).toEqual([[{ x: offset, y: 0 }]]);
  });

  it('waits for a list that arrives later, then selects the template it was opened for', async () => {
    const store = await open('17');
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(store.ofType('GET_TEMPLATE_LIST')).toEqual([
      { type: 'GET_TEMPLATE_LIST', start: 0, count: 15, category: 'All' },
    ]);
    act(() => {
      store.store.dispatch(getTemplateListSuccess(ALL, 'All'));
    });
    expect(shownPage()).toBe(page(17));
    expect(selectedInStrip()).toEqual(['T17']);
    expect(events()).toEqual([['template_p_preview_enter', { id: '17' }]]);
  });

  it('shows an empty state, not another template, when its template is not in the list', async () => {
    const store = await open(99);
    act(() => {
      store.store.dispatch(getTemplateListSuccess(ALL, 'All'));
    });
    expect(shownPage()).toBeUndefined();
    expect(screen.getByTestId('emptry')).toBeTruthy();
    expect(selectedInStrip()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await flushFrames();
    expect(stackRoutes().map((r) => r.name)).toEqual([
      'MainPage',
      'TemplateList',
      'TemplatePreview',
    ]);

    fireEvent.press(screen.getByRole('radio', { name: 'T12' }));
    expect(shownPage()).toBe(page(12));
    expect(selectedInStrip()).toEqual(['T12']);
  });

  it('shows the empty state when the list cannot be loaded', async () => {
    const store = await open(11);
    act(() => {
      store.store.dispatch(getTemplateListFailed('down', 'All'));
    });
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('emptry')).toBeTruthy();
  });
});

describe('TemplatePreview buttons and page', () => {
  it('switches the page from the strip, and Next opens the resume preview in that template', async () => {
    await open(11, ALL);
    fireEvent.press(screen.getByRole('radio', { name: 'T13' }));
    expect(shownPage()).toBe(page(13));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await flushFrames();
    expect(stackRoutes().at(-1)).toEqual({
      name: 'HtmlResumePreviewPage',
      params: { template: ALL[2] },
    });
    expect(events().at(-1)).toEqual(['template_p_preview_next', { id: 13 }]);
  });

  it('Edit leaves exactly the home page and the resume detail on the stack', async () => {
    await open(12, ALL);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await flushFrames();
    expect(stackRoutes()).toEqual([{ name: 'MainPage' }, { name: 'ResumeDetailPage' }]);
    expect(events().at(-1)).toEqual(['template_p_preview_edit', { id: 12 }]);
  });

  it('shows the loading indicator while the page loads, and hides it when the screen closes', async () => {
    await open(11, ALL);
    const view = screen.getByTestId('template-page');
    fireEvent(view, 'loadStart', { nativeEvent: { url: page(11) } });
    expect(host.common.showLoading.mock.calls).toEqual([['loading']]);
    fireEvent(view, 'loadEnd', { nativeEvent: { url: page(11) } });
    expect(host.common.dismissLoading).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('template-page'), 'loadStart', { nativeEvent: { url: page(11) } });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flushFrames();
    expect(screen.queryByTestId('TemplatePreview')).toBeNull();
    expect(host.common.dismissLoading).toHaveBeenCalledTimes(2);
  });
});

describe('TemplatePreview paper', () => {
  /** The names of the paper choices, and of the chosen one. */
  const paperChoices = () => {
    const group = within(screen.getByTestId('paper-choice'));
    const names = (radios: ReturnType<typeof group.getAllByRole>) =>
      radios.map((radio) => radio.props.accessibilityLabel as string);
    return {
      all: names(group.getAllByRole('radio')),
      chosen: names(group.queryAllByRole('radio', { checked: true })),
    };
  };

  it('shows A4 chosen until the resume says Letter, and asks for the other paper on a press', async () => {
    const store = await open(12, ALL);
    expect(paperChoices()).toEqual({ all: ['Paper: A4', 'Paper: Letter'], chosen: ['Paper: A4'] });
    fireEvent.press(screen.getByRole('radio', { name: 'Paper: A4' }));
    expect(store.ofType('CHOOSE_RESUME_PAPER')).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Paper: Letter' }));
    expect(store.ofType('CHOOSE_RESUME_PAPER')).toEqual([
      expect.objectContaining({ resumeId: -1, paper: 'letter' }),
    ]);
    const before = screen.getByTestId('template-page');
    act(() => {
      store.store.dispatch(
        updateResumeDetailSuccess({
          ...store.store.getState().resume.resumeDetail.resumeDetail,
          id: 7,
          paper: 'letter',
        }),
      );
    });
    expect(paperChoices().chosen).toEqual(['Paper: Letter']);
    // The page is loaded again, on the new paper.
    expect(screen.getByTestId('template-page')).not.toBe(before);
    expect(shownPage()).toBe(page(12));
    fireEvent.press(screen.getByRole('radio', { name: 'Paper: A4' }));
    expect(store.ofType('CHOOSE_RESUME_PAPER').at(-1)).toEqual(
      expect.objectContaining({ resumeId: 7, paper: 'a4' }),
    );
  });
});

describe("TemplatePreview resume's language", () => {
  const showRecord = (store: Awaited<ReturnType<typeof open>>, changes: object) =>
    act(() => {
      store.store.dispatch(
        updateResumeDetailSuccess({
          ...store.store.getState().resume.resumeDetail.resumeDetail,
          ...changes,
        }),
      );
    });

  it('shows the language told from the text until one is chosen, and asks for the chosen one', async () => {
    const store = await open(12, ALL);
    showRecord(store, { id: 7, language: null, detectedLanguage: 'ar-EG' });
    fireEvent.press(screen.getByRole('button', { name: 'Resume language: العربية' }));
    const list = within(screen.getByTestId('resume-language-sheet'));
    expect(list.getAllByRole('radio')).toHaveLength(21);
    expect(list.getByRole('radio', { checked: true })).toHaveTextContent(
      /^العربيةFound in your text/,
    );
    // The language told from the text, chosen, is kept from then on.
    fireEvent.press(list.getByRole('radio', { checked: true }));
    fireEvent.press(list.getByText('Deutsch'));
    expect(store.ofType('CHOOSE_RESUME_LANGUAGE')).toEqual([
      expect.objectContaining({ resumeId: 7, languageTag: 'ar' }),
      expect.objectContaining({ resumeId: 7, languageTag: 'de' }),
    ]);

    const before = screen.getByTestId('template-page');
    showRecord(store, { language: 'de' });
    expect(screen.getByRole('button', { name: 'Resume language: Deutsch' })).toBeTruthy();
    // The page is drawn again, in the new language's headings.
    expect(screen.getByTestId('template-page')).not.toBe(before);
    fireEvent.press(list.getByText('Deutsch'));
    expect(store.ofType('CHOOSE_RESUME_LANGUAGE')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(screen.queryByTestId('resume-language-sheet')).toBeNull();
  });
});
