import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { UIManager } from 'react-native';

import { AdView } from './AdView';

// The host's native view is looked up once, at first use; this file has a host that offers it.
// Without a host view (every other test, and the browser) AdView is an empty View.
describe('AdView with a host that registers one', () => {
  it('renders the host native advertising view with the caller props', () => {
    const offers = jest
      .spyOn(UIManager, 'hasViewManagerConfig')
      .mockImplementation((name: string) => name === 'AdView');
    render(<AdView testID="ad" style={{ height: 50 }} />);
    const ad = screen.getByTestId('ad');
    expect(ad.type).toBe('AdView');
    expect(ad.props.style).toEqual({ height: 50 });
    expect(offers).toHaveBeenCalledWith('AdView');
  });
});
