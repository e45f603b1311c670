import { render, screen } from '@testing-library/react';
import { Animated } from 'react-native';

import { SkeletonEventList } from '@/components/skeletons';

// In the browser the blocks pulse by a CSS animation: a loop driven from the script would redraw
// every block on every frame while the screen loads.

it('pulses without an animation loop of the script', () => {
  const loop = jest.spyOn(Animated, 'loop');
  render(<SkeletonEventList />);
  expect(screen.getAllByTestId('skeleton.list.row').length).toBeGreaterThan(0);
  expect(loop).not.toHaveBeenCalled();
});
