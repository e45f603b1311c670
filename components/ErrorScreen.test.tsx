/*
 * Draws the error screen with fixed safe-area metrics and checks where its content starts.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorScreen } from '@/components/ErrorScreen';

describe('ErrorScreen', () => {
  it('starts below the top safe-area inset', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, bottom: 34, left: 0, right: 0 },
        }}
      >
        <ErrorScreen error={{ message: 'roto', stack: '' }} onClose={jest.fn()} />
      </SafeAreaProvider>,
    );
    const scroll = screen.UNSAFE_getByProps({ testID: 'errorPage' });
    // Later entries win, as in React Native styles, so the computed top padding is the one read.
    const content = Object.assign({}, ...[scroll.props.contentContainerStyle].flat());
    // The top inset given above plus the page's own spacing.
    expect(content.paddingTop).toBe(47 + 24);
  });
});
