import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentStrings, i18n } from '../../../common/strings';
import {
  flushFrames,
  renderScreen,
  stackRoutes,
} from '../../../ModuleTemplate/pages/__tests__/screenHarness';
import type { FakeService } from '../../state/__tests__/fakeService';
import { deferred } from '../../state/__tests__/fakeService';
import { BASE, freshWorld, installHost, uninstallHost } from '../../state/__tests__/harness';
import HtmlResumePreviewPage from '../HtmlResumePreviewPage';

let service: FakeService;
let host: ReturnType<typeof installHost>;

beforeEach(() => {
  service = freshWorld();
  host = installHost();
});
afterEach(uninstallHost);

const TEMPLATE = { id: 12, name: 'Classic', thumbnail: 't12' };

async function open(template: Record<string, unknown> = TEMPLATE) {
  await renderScreen({
    name: 'HtmlResumePreviewPage',
    screen: HtmlResumePreviewPage,
    params: { template },
    below: ['MainPage', 'TemplateList', 'TemplatePreview'],
  });
}

const exports = () => service.sent('POST', '/file').map((call) => call.body);
const events = () => host.common.onEvent.mock.calls.map(([name, params]) => [name, params]);
const toasts = () => host.toasts();

/** Waits, inside act, until the condition holds; a busy machine may take its time. */
async function until(condition: () => boolean, what: string) {
  await waitFor(() => expect({ what, holds: condition() }).toEqual({ what, holds: true }), {
    timeout: 10000,
  });
  await flushFrames();
}

async function pressExport(name = 'Export') {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('HtmlResumePreviewPage', () => {
  it.each([
    ['a number', 12, '12'],
    ['text with a slash and a query', 'a/b?c', 'a%2Fb%3Fc'],
  ])('shows the render page of the template, its id (%s) encoded', async (_case, id, segment) => {
    await open({ ...TEMPLATE, id });
    expect(screen.getByTestId('resume-page').props.source.uri).toBe(
      `${BASE}/render/resume/-1/template/${segment}.html`,
    );
    expect(events()).toEqual([['template_p_page_enter', { id }]]);
  });

  it('exports, tells of it, and resets to the home page with the reloading file list on top', async () => {
    await open();
    await pressExport();
    await until(() => stackRoutes().at(-1)?.name === 'ResumeListPage', 'the file list');
    expect(exports()).toEqual([{ resume_id: -1, template_id: 12 }]);
    expect(stackRoutes()).toEqual([
      { name: 'MainPage' },
      { name: 'ResumeListPage', params: { refresh: true } },
    ]);
    expect(events().slice(1)).toEqual([
      ['template_p_page_download', { id: 12 }],
      ['template_p_page_loading', { id: 12, success: true }],
    ]);
    expect(toasts()).toEqual([['export success', 2000, 'ok']]);
    expect(host.common.showLoading.mock.calls).toEqual([['']]);
    expect(host.common.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('exports the resume the template record names', async () => {
    await open({ ...TEMPLATE, resumeId: 7 });
    await pressExport();
    await until(() => exports().length === 1, 'the export');
    expect(exports()).toEqual([{ resume_id: 7, template_id: 12 }]);
  });

  it('stays on the preview when the service refuses the export', async () => {
    service.intercept = (req) =>
      req.path === '/file' ? { status: 500, body: { code: 500, msg: 'disk full' } } : undefined;
    await open();
    await pressExport();
    await until(() => toasts().length === 1, 'the toast');
    expect(toasts()).toEqual([['export failed', 2000, 'error']]);
    expect(events().at(-1)).toEqual(['template_p_page_loading', { id: 12, success: false }]);
    expect(stackRoutes().at(-1)?.name).toBe('HtmlResumePreviewPage');
    expect(host.common.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'export failed, you can keep up to 3 files; delete one to export another'],
    [
      'de',
      'Exportieren fehlgeschlagen: du kannst höchstens 3 Dateien behalten; lösche eine, um eine weitere zu exportieren',
    ],
  ])('says which limit a refused export met, in %s', async (language, toast) => {
    await i18n.changeLanguage(language);
    service.intercept = (req) =>
      req.path === '/file'
        ? {
            status: 409,
            body: {
              code: 409,
              msg: 'file limit reached',
              reason: 'files_limit',
              values: { limit: 3 },
            },
          }
        : undefined;
    try {
      await open();
      await pressExport(currentStrings().preview_export);
      await until(() => toasts().length === 1, 'the toast');
      expect(toasts()).toEqual([[toast, 2000, 'error']]);
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  it('makes one file of presses while an export runs, and exports again after it', async () => {
    service.intercept = (req) =>
      req.path === '/file' ? { status: 500, body: { code: 1, msg: 'busy' } } : undefined;
    const held = deferred<void>();
    const refuse = service.intercept;
    service.intercept = async (req) => {
      if (req.path === '/file') await held.promise;
      return refuse(req);
    };
    await open();
    await pressExport();
    await pressExport();
    await pressExport();
    await until(() => exports().length === 1, 'the export');
    held.resolve();
    await until(() => toasts().length === 1, 'the outcome');
    expect(exports()).toHaveLength(1);
    expect(events().filter(([name]) => name === 'template_p_page_download')).toHaveLength(1);

    service.intercept = undefined;
    await pressExport();
    await until(() => stackRoutes().at(-1)?.name === 'ResumeListPage', 'the file list');
    expect(exports()).toHaveLength(2);
  });

  it('Edit resets to the home page with the resume detail on top', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await flushFrames();
    expect(stackRoutes()).toEqual([{ name: 'MainPage' }, { name: 'ResumeDetailPage' }]);
    expect(events().at(-1)).toEqual(['template_p_page_edit', { id: 12 }]);
  });

  it('hides the loading indicator when the screen closes while its page loads', async () => {
    await open();
    fireEvent(screen.getByTestId('resume-page'), 'loadStart', { nativeEvent: { url: 'x' } });
    expect(host.common.showLoading.mock.calls).toEqual([['loading']]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flushFrames();
    expect(screen.queryByTestId('HtmlResumePreviewPage')).toBeNull();
    expect(host.common.dismissLoading).toHaveBeenCalledTimes(1);
  });
});
