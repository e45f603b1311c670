/*
 * Checks which replies of a list request may change what a page shows. A fake server keeps each
 * request open until the test answers it by index, so replies can be made to cross, fail, or come
 * after a change of request or an unmount. The first group reads the hook's result directly; the
 * second renders a small page through Probe and looks at the words on it. Indexes count requests
 * from 0, and with automatic loading the one at mount is number 0.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { useListLoad, type ListLoad } from '@/components/useListLoad';
import { ApiError } from '@/core/api';
import { t } from '@/core/i18n';

/** A fake server whose replies the test releases, in any order. */
function fakeServer() {
  // One entry per request, in the order they were made; a test must have caused request n before
  // it settles index n.
  const calls: { resolve: (reply: string[]) => void; reject: (error: unknown) => void }[] = [];
  const request = jest.fn(
    () =>
      new Promise<string[]>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // The async `act` lets the promise callbacks and the state updates they cause finish before the
  // test goes on.
  const answer = (index: number, reply: string[]) => act(async () => calls[index].resolve(reply));
  const fail = (index: number, error: unknown) => act(async () => calls[index].reject(error));
  return { request, calls, answer, fail };
}

/**
 * Leaves out the functions the hook returns, so that `toEqual` can compare plain values.
 */
const shown = (load: ListLoad<string>) => ({
  list: load.list,
  error: load.error,
  loading: load.loading,
});

describe('useListLoad', () => {
  it('shows the first reply, then reloads in place, and an overtaken reply is dropped', async () => {
    const server = fakeServer();
    const onList = jest.fn();
    const { result } = renderHook(() => useListLoad(server.request, { onList }));
    expect(shown(result.current)).toEqual({ list: null, error: null, loading: true });

    await server.answer(0, ['a']);
    expect(shown(result.current)).toEqual({ list: ['a'], error: null, loading: false });

    // Two reloads cross: the older reply comes last and must not land.
    act(() => void result.current.reload());
    act(() => void result.current.reload());
    // A reload leaves `loading` false, because the list already held stays on show.
    expect(shown(result.current)).toEqual({ list: ['a'], error: null, loading: false });
    await server.answer(2, ['new']);
    // This reply belongs to turn 2 while the latest is turn 3, so it is dropped and `onList` is
    // not told of it either: two calls for three replies.
    await server.answer(1, ['old']);
    expect(result.current.list).toEqual(['new']);
    expect(onList.mock.calls).toEqual([[['a']], [['new']]]);
  });

  it('keeps what is shown when a reload fails, and an overtaken failure says nothing', async () => {
    const server = fakeServer();
    const { result } = renderHook(() => useListLoad(server.request));
    await server.answer(0, ['a']);
    act(() => void result.current.reload());
    await server.fail(1, new ApiError('Sin conexión con el servidor', { offline: true }));
    // The error stays null too: with a list to show, a failed reload leaves the held state
    // untouched.
    expect(shown(result.current)).toEqual({ list: ['a'], error: null, loading: false });

    const fresh = fakeServer();
    const second = renderHook(() => useListLoad(fresh.request));
    // Reloads before the first reply, so request 0 from the mount is already overtaken when it
    // fails. Neither list nor error is set, and the page keeps loading until request 1 answers.
    act(() => void second.result.current.reload());
    await fresh.fail(0, new ApiError('Error 500', { status: 500 }));
    expect(second.result.current.loading).toBe(true);
    await fresh.answer(1, ['b']);
    expect(second.result.current.list).toEqual(['b']);
  });

  it('drops a change prepared before a reload started, and applies one prepared after', async () => {
    const server = fakeServer();
    const { result } = renderHook(() => useListLoad(server.request));
    await server.answer(0, ['a']);
    // The turn is 1 here and the reload makes it 2, so the change bound to 1 is ignored. The next
    // change asks for the turn again, gets 2 and applies, even though that reload has not been
    // answered.
    const before = result.current.turn();
    act(() => void result.current.reload());
    act(() => result.current.update((list) => [...list, 'late'], before));
    expect(result.current.list).toEqual(['a']);
    act(() => result.current.update((list) => [...list, 'mine'], result.current.turn()));
    expect(result.current.list).toEqual(['a', 'mine']);
  });

  it('starts from nothing for a new request, and the old subject’s reply is dropped', async () => {
    const first = fakeServer();
    const second = fakeServer();
    const { result, rerender } = renderHook(
      ({ request }: { request: () => Promise<string[]> }) => useListLoad(request),
      {
        initialProps: { request: first.request },
      },
    );
    await first.answer(0, ['a']);
    act(() => void result.current.reload());
    // The held list still belongs to the first request, so it is hidden in this very render,
    // before the second server replies. The first server's open reload is then overtaken by the
    // load the new request starts.
    rerender({ request: second.request });
    expect(shown(result.current)).toEqual({ list: null, error: null, loading: true });
    await first.answer(1, ['stale']);
    expect(result.current.list).toBeNull();
    await second.answer(0, ['b']);
    expect(result.current.list).toEqual(['b']);
  });

  it('waits for the caller without auto, and lands nothing after unmount', async () => {
    const server = fakeServer();
    const onList = jest.fn();
    const { result, unmount } = renderHook(() =>
      useListLoad(server.request, { auto: false, onList }),
    );
    expect(server.request).not.toHaveBeenCalled();
    act(() => void result.current.reload());
    // The request is still open at this point; closing the page marks the hook as no longer live,
    // so the later reply reaches neither the state nor `onList`.
    unmount();
    await server.answer(0, ['a']);
    expect(onList).not.toHaveBeenCalled();
  });
});

/**
 * Loading is checked first and the error second, so the empty text can only appear once a reply
 * has landed.
 */
function Probe({ request }: { request: () => Promise<string[]> }) {
  const { list, error, loading, retry } = useListLoad(request);
  if (loading) return <Text>loading</Text>;
  if (error !== null) return <LoadFailed message={error} onRetry={retry} />;
  return <Text>{list?.join(',') || 'empty'}</Text>;
}

describe('a failed first load on a page', () => {
  it('shows the message with a retry, never the empty text; the retry goes back to the skeleton', async () => {
    const server = fakeServer();
    render(<Probe request={server.request} />);
    await server.fail(0, new ApiError('Sin conexión con el servidor', { offline: true }));
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    expect(screen.queryByText('empty')).toBeNull();

    // The retry clears the error at once, which brings the loading text back before request 1 is
    // answered. The empty reply then counts as a list, not as still loading.
    fireEvent.press(screen.getByRole('button', { name: t('common.retry') }));
    expect(screen.getByText('loading')).toBeTruthy();
    await server.answer(1, []);
    expect(screen.getByText('empty')).toBeTruthy();
  });

  it('shows the common error word when the failure has no words of its own', async () => {
    const server = fakeServer();
    render(<Probe request={server.request} />);
    // An error without a message makes the page fall back on the translated common text, still
    // with its retry button.
    await server.fail(0, new TypeError(''));
    expect(screen.getByText(t('common.error'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('common.retry') })).toBeTruthy();
  });
});
