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
