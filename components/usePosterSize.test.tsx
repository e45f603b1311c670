/*
 * Checks the limits on a poster's shape and which measurements the hook accepts. `Image.getSize`
 * is replaced by a version that holds its callbacks, so each test decides when an address is
 * measured or refused, and Probe prints the resulting aspect as text.
 */
import { act, render } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { clampAspect, usePosterSize } from '@/components/usePosterSize';

function Probe({ uri }: { uri: string | null }) {
  return <Text>{usePosterSize(uri).aspect}</Text>;
}

function answers() {
  // Callbacks are kept by address, so an old address can still be answered after the page has
  // moved on to another.
  const pending = new Map<string, (width: number, height: number) => void>();
  const fail = new Map<string, (error: Error) => void>();
  jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    success: (width: number, height: number) => void,
    failure: (error: Error) => void,
  ) => {
    pending.set(uri, success);
    fail.set(uri, failure);
  }) as never);
  return {
    answer: (uri: string, width: number, height: number) =>
      act(async () => pending.get(uri)?.(width, height)),
    refuse: (uri: string) => act(async () => fail.get(uri)?.(new Error('no'))),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('poster aspect', () => {
  // 100 x 1000 gives 0.1 and is raised to 0.6; 1000 x 100 gives 10 and is lowered to 1.6. A side
  // that is zero or negative gives null.
  it.each([
    [400, 300, 4 / 3],
    [100, 1000, 0.6],
    [1000, 100, 1.6],
    [0, 300, null],
    [300, -1, null],
  ])('%p x %p gives %p', (w, h, aspect) => {
    expect(clampAspect(w, h)).toBe(aspect);
  });

  it('is 1 without a poster and until measured, and keeps its value when a measurement fails', async () => {
    const { answer, refuse } = answers();
    const view = render(<Probe uri="https://a/1.png" />);
    expect(view.getByText('1')).toBeTruthy();
    await answer('https://a/1.png', 300, 600);
    expect(view.getByText('0.6')).toBeTruthy();
    view.rerender(<Probe uri="https://a/2.png" />);
    // The second address fails, so the 0.6 of the first (300 / 600 = 0.5, raised) stays; without
    // an address the aspect is 1 again.
    await refuse('https://a/2.png');
    expect(view.getByText('0.6')).toBeTruthy();
    view.rerender(<Probe uri={null} />);
    expect(view.getByText('1')).toBeTruthy();
  });

  it('drops a measurement of an address that changed meanwhile', async () => {
    const { answer } = answers();
    const view = render(<Probe uri="https://a/1.png" />);
    view.rerender(<Probe uri="https://a/2.png" />);
    // Accepted, this would show 1.5; the text stays 1 because changing the address cancelled it.
    await answer('https://a/1.png', 300, 200);
    expect(view.getByText('1')).toBeTruthy();
    await answer('https://a/2.png', 400, 200);
    expect(view.getByText('1.6')).toBeTruthy();
  });
});
