/*
 * Checks which skeleton each route gets and how many rows it draws for a given window. The window
 * height comes from a mocked hook and the insets from the safe area provider, so row counts are
 * exact numbers and not tied to a device.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SkeletonEventList, SkeletonForRoute, skeletonRowCount } from '@/components/skeletons';

// Replaces the module behind `useWindowDimensions`; the `__esModule` flag makes its `default` the
// mock that the tests set.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const useWindowDimensions = jest.requireMock('react-native/Libraries/Utilities/useWindowDimensions')
  .default as jest.Mock;

/**
 * Uses one height for both the window and the safe area frame, so the two agree.
 */
function renderAt(height: number, top: number, ui: React.ReactElement) {
  useWindowDimensions.mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height },
    insets: { top, bottom: 0, left: 0, right: 0 },
  };
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

/**
 * A function, so the rows are counted afresh on each call; `queryAll` gives an empty list, and so
 * 0, when there are none.
 */
const rows = () => screen.queryAllByTestId('skeleton.list.row').length;

describe('skeletonRowCount', () => {
  // 814 − 24 − 110 leaves 680, ten rows of 68, plus one is 11. One point more leaves 681, which
  // rounds up to 11, plus one is 12.
  it.each([
    [814, 24, 110, 11], // exact multiple of 68: quotient plus one
    [815, 24, 110, 12],
  ])('window %i, inset %i, %i above: %i rows', (height, top, above, expected) => {
    expect(skeletonRowCount(height, top, above)).toBe(expected);
  });
});

describe('SkeletonForRoute', () => {
  it.each([
    ['Mi Agenda', 'agenda', 10],
    ['Eventos', 'events', 9],
    ['Inicio', 'home', 4],
    ['Perfil', 'profile', 4],
    ['VenueDetail', 'venueDetail', 4],
    ['ArtistDetail', 'artistDetail', 4],
    ['Comments', 'list', 11],
    ['__generic__', 'list', 11],
    [undefined, 'list', 11],
    ['EventDetail', 'eventDetail', 0],
  ])('%s in an 800-point window with a 24-point inset: %s with %i rows', (route, kind, count) => {
    renderAt(800, 24, <SkeletonForRoute routeName={route} />);
    expect(screen.getByTestId(`skeleton.${kind}`)).toBeTruthy();
    expect(rows()).toBe(count);
  });

  it('draws the follow pill for artists only', () => {
    renderAt(800, 24, <SkeletonForRoute routeName="ArtistDetail" />);
    expect(screen.queryByTestId('skeleton.follow')).toBeTruthy();
    screen.unmount();
    renderAt(800, 24, <SkeletonForRoute routeName="VenueDetail" />);
    expect(screen.queryByTestId('skeleton.follow')).toBeNull();
  });

  it('follows the window height', () => {
    renderAt(800, 24, <SkeletonForRoute routeName="Mi Agenda" />);
    expect(rows()).toBe(10);
    // Changing the mock redraws nothing by itself; the new height is read in the rerender that
    // follows.
    useWindowDimensions.mockReturnValue({ width: 400, height: 1200, scale: 2, fontScale: 1 });
    screen.rerender(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 1200 },
          insets: { top: 24, bottom: 0, left: 0, right: 0 },
        }}
      >
        <SkeletonForRoute routeName="Mi Agenda" />
      </SafeAreaProvider>,
    );
    // The 400 extra points are 5.9 rows of 68, which here makes six more.
    expect(rows()).toBe(16);
  });
});

describe('SkeletonEventList', () => {
  // Zero is a real count and draws nothing; only a count left out falls back to filling the
  // window.
  it.each([
    [undefined, 11],
    [6, 6],
    [0, 0],
  ])('count %p draws %i rows', (count, expected) => {
    renderAt(800, 0, <SkeletonEventList count={count} />);
    expect(rows()).toBe(expected);
  });
});
