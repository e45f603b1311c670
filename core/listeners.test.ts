import { createListeners } from '@/core/listeners';

describe('createListeners', () => {
  it('tells listeners in subscription order, and one removed while being told skips no one', () => {
    const list = createListeners<[n: number]>();
    const calls: string[] = [];
    const removers: (() => void)[] = [];
    removers.push(
      list.subscribe((n) => {
        calls.push(`a${n}`);
        removers[0]();
        removers[1]();
      }),
    );
    removers.push(list.subscribe((n) => calls.push(`b${n}`)));
    list.subscribe((n) => calls.push(`c${n}`));
    list.notify(1);
    list.notify(2);
    expect(calls).toEqual(['a1', 'b1', 'c1', 'c2']);
  });

  it.each([
    [false, 2, 1],
    [true, 1, 0],
  ])(
    'with unique %p, a function subscribed twice is told %p times, and %p after one removal',
    (unique, bothTold, afterRemovalTold) => {
      const list = createListeners({ unique });
      const listener = jest.fn();
      const removeFirst = list.subscribe(listener);
      list.subscribe(listener);
      list.notify();
      expect(listener).toHaveBeenCalledTimes(bothTold);
      listener.mockClear();
      removeFirst();
      removeFirst();
      list.notify();
      expect(listener).toHaveBeenCalledTimes(afterRemovalTold);
    },
  );
});
