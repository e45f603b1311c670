/*
 * Mounts a small page with the scroll hook, a floating button and the sticky header, fires scroll
 * events at it and checks which side takes touches. The check goes through role queries: while
 * inactive, the sticky header is hidden from accessibility, so its back button is not found
 * although it stays mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import {
  FloatingControls,
  RoundButton,
  StickyHeader,
  useScrollHeader,
} from '@/components/ScrollHeader';

/**
 * The floating button's label differs from 'Volver', so a query for that name finds only the
 * sticky header's button.
 */
function Page({ infoTop = 360 }: { infoTop?: number }) {
  const header = useScrollHeader({ topInset: 20, infoTop, posterHeight: 300 });
  return (
    <>
      <Animated.ScrollView
        testID="page.scroll"
        onScroll={header.onScroll}
        scrollEventThrottle={16}
      />
      <FloatingControls header={header} topInset={20}>
        <RoundButton icon="chevron-back" label="Atrás flotante" onPress={() => {}} />
      </FloatingControls>
      <StickyHeader header={header} topInset={20} title="Gatibu" onBack={() => {}} />
    </>
  );
}

const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('page.scroll'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  });

// 302 is the switch point itself and stays false because the hook compares with a strict `>`.
describe('scroll header', () => {
  // Threshold: 360 - (20 + 50) - 6 = 284; touches switch past 284 + 18.
  it.each([
    [0, false],
    [302, false],
    [303, true],
    [900, true],
  ])('at offset %p the sticky header takes touches: %p', async (y, active) => {
    render(<Page />);
    await scrollTo(y);
    expect(screen.queryAllByRole('button', { name: 'Volver' })).toHaveLength(active ? 1 : 0);
  });

  it('hands touches back when scrolled up again', async () => {
    render(<Page />);
    await scrollTo(500);
    await scrollTo(10);
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });
});
