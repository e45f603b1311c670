/*
 * Exercises the pending counter with the endpoint mocked: what it holds after each kind of reply,
 * and which of several overlapping refreshes may set it. The counter and its generation number
 * live in the module and carry over from test to test, so the tests bring the count to a known
 * value themselves. Listeners that read the counter while being notified record what a page would
 * have shown at each step.
 */
import { adminPendingCount } from '@/core/endpoints';
import {
  clearModeration,
  getModerationCount,
  refreshModeration,
  subscribeModeration,
} from '@/core/moderation';

jest.mock('@/core/endpoints', () => ({ adminPendingCount: jest.fn() }));

const pendingCount = jest.mocked(adminPendingCount);

describe('moderation counter', () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['a count', async () => ({ count: 7 }), 7],
    ['a reply without count', async () => ({}), 0],
    ['no reply', async () => null, 0],
    ['a refusal', async () => Promise.reject(Object.assign(new Error('No'), { status: 403 })), 0],
    ['an offline failure', async () => Promise.reject(new Error('Sin conexión')), 0],
  ])('with %s holds %p and notifies once', async (_name, reply, expected) => {
    // Starting from 3 makes an expected 0 meaningful, as it then has to come from the second
    // refresh. The listener is added after this first refresh, so its single call belongs to the
    // second.
    pendingCount.mockImplementationOnce(async () => ({ count: 3 }));
    await refreshModeration();
    const listener = jest.fn();
    const remove = subscribeModeration(listener);
    pendingCount.mockImplementationOnce(reply as typeof adminPendingCount);
    await expect(refreshModeration()).resolves.toBeUndefined();
    expect(getModerationCount()).toBe(expected);
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
  });

  it('clears to 0 and notifies', async () => {
    pendingCount.mockResolvedValueOnce({ count: 120 });
    await refreshModeration();
    const listener = jest.fn();
    subscribeModeration(listener);
    clearModeration();
    expect(getModerationCount()).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('overlapping refreshes', () => {
  type Pending = { resolve: (count: number) => void; reject: (error: Error) => void };

  /** Each request waits until the test answers it. */
  function holdReplies(): Pending[] {
    const pending: Pending[] = [];
    pendingCount.mockImplementation(
      () =>
        new Promise((resolve, reject) =>
          pending.push({ resolve: (count) => resolve({ count }), reject }),
        ),
    );
    return pending;
  }

  afterEach(() => {
    // holdReplies installs a lasting implementation; left in place, it would keep later refreshes
    // waiting for an answer.
    pendingCount.mockReset();
  });

  it.each<[string, (pending: Pending[]) => void]>([
    [
      'the later reply arrives first',
      ([first, second]) => {
        second.resolve(9);
        first.resolve(5);
      },
    ],
    [
      'the earlier reply arrives first',
      ([first, second]) => {
        first.resolve(5);
        second.resolve(9);
      },
    ],
    [
      'the earlier request fails last',
      ([first, second]) => {
        second.resolve(9);
        first.reject(new Error('Sin conexión'));
      },
    ],
  ])('the request started last wins when %s', async (_case, answer) => {
    clearModeration();
    const pending = holdReplies();
    const seen: number[] = [];
    const remove = subscribeModeration(() => seen.push(getModerationCount()));
    // Each refresh calls the endpoint before its first await, so pending[0] belongs to the first
    // and pending[1] to the second, which holds the newest generation.
    const refreshes = [refreshModeration(), refreshModeration()];
    answer(pending);
    await Promise.all(refreshes);
    expect(getModerationCount()).toBe(9);
    // Every refresh still notifies, but the overtaken count is never shown.
    expect(seen).toHaveLength(2);
    expect(seen).not.toContain(5);
    expect(seen.at(-1)).toBe(9);
    remove();
  });

  it('drops a reply that arrives after the counter was cleared', async () => {
    const pending = holdReplies();
    const refresh = refreshModeration();
    const seen: number[] = [];
    const remove = subscribeModeration(() => seen.push(getModerationCount()));
    clearModeration();
    pending[0].resolve(7);
    await refresh;
    expect(getModerationCount()).toBe(0);
    // One 0 comes from the clear and one from the refresh, which still notifies after its 7 was
    // dropped because the clear had raised the generation.
    expect(seen).toEqual([0, 0]);
    remove();
  });
});
