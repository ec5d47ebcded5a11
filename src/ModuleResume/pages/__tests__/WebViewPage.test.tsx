import { fireEvent, screen } from '@testing-library/react-native';

import {
  flushFrames,
  renderScreen,
  stackRoutes,
} from '../../../ModuleTemplate/pages/__tests__/screenHarness';
import { BASE, freshWorld, installHost, uninstallHost } from '../../state/__tests__/harness';
import WebViewPage from '../WebViewPage';

let host: ReturnType<typeof installHost>;
beforeEach(() => {
  freshWorld();
  host = installHost();
});
afterEach(uninstallHost);

describe('WebViewPage', () => {
  it.each([
    [
      'the address it was opened with',
      { url: 'https://example.org/terms' },
      'https://example.org/terms',
    ],
    ["the service's privacy page without one", undefined, `${BASE}/privacy`],
  ])('shows %s', async (_case, params, address) => {
    await renderScreen({ name: 'WebViewPage', screen: WebViewPage, params });
    expect(screen.getByTestId('web-page').props.source.uri).toBe(address);
    expect(host.common.onEvent.mock.calls.map(([name]) => name)).toEqual([
      'homepage_privacy_enter',
    ]);
  });

  it('goes back with its header button', async () => {
    await renderScreen({ name: 'WebViewPage', screen: WebViewPage, below: ['MainPage'] });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flushFrames();
    expect(stackRoutes()).toEqual([{ name: 'MainPage' }]);
  });
});
