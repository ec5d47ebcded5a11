import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebView } from './WebView.web';

/** What the frame element lets its page's load be read by: its navigation entry. */
function frameAnswering(status: number | undefined) {
  const entries = status === undefined ? [] : [{ responseStatus: status }];
  return { contentWindow: { performance: { getEntriesByType: () => entries } } };
}

function mount(url: string) {
  const calls: Array<[string, unknown]> = [];
  const props = {
    onLoadStart: (e: unknown) => calls.push(['start', e]),
    onLoadEnd: (e: unknown) => calls.push(['end', e]),
    onError: (e: unknown) => calls.push(['error', e]),
  };
  const view = render(<WebView url={url} accessibilityLabel="Page" {...props} />);
  const frame = () => screen.UNSAFE_root.findByType('iframe' as unknown as React.ElementType);
  return {
    calls,
    frame,
    rerender: (next: string) => view.rerender(<WebView url={next} {...props} />),
  };
}

describe("the browser's web view", () => {
  it.each([
    ['a page that came', 200, [['start'], ['end']]],
    ['a page its server refused', 401, [['start'], ['error', 401], ['end']]],
    ['a page from elsewhere, whose answer it cannot read', undefined, [['start'], ['end']]],
  ])('reports %s', (_case, status, expected) => {
    const { calls, frame } = mount('/render/resume/-1/template/3.html');
    expect(frame().props.src).toBe('/render/resume/-1/template/3.html');
    expect(frame().props.title).toBe('Page');
    fireEvent(frame(), 'load', { currentTarget: frameAnswering(status) });
    expect(
      calls.map(([kind, e]) =>
        kind === 'error' ? [kind, (e as { statusCode?: number }).statusCode] : [kind],
      ),
    ).toEqual(expected);
  });

  it('starts a new load for a new address, and fails at once without one', () => {
    const { calls, rerender } = mount('/a.html');
    rerender('/b.html');
    rerender('');
    expect(calls.map(([kind, e]) => [kind, (e as { url: string }).url])).toEqual([
      ['start', '/a.html'],
      ['start', '/b.html'],
      ['start', ''],
      ['error', ''],
      ['end', ''],
    ]);
  });
});
