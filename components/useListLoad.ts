import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/api';

// One server list of a page, latest reply wins: null until the first reply (the skeleton's
// time), later loads replace it in place, a reply overtaken by a newer request or arriving after
// the page closed is dropped. A failed first load keeps the error's words for a retry; a failed
// reload keeps what is shown. A new `request` is a new subject: it starts from nothing.

export type ListLoad<T> = {
  /** null until the first reply. */
  list: T[] | null;
  /** The failed first load's message, shown with a retry in place of the empty text. */
  error: string | null;
  /** The first load is under way: neither a list nor a failure to show. */
  loading: boolean;
  /** Loads again in place; resolves when the reply has landed or was dropped (never rejects). */
  reload: () => Promise<void>;
  /** Back to the skeleton, then loads. */
  retry: () => void;
  /** Which load is the latest; a change prepared now can be bound to it (see `update`). */
  turn: () => number;
  /**
   * Changes the list shown (the user's own sends and deletions); nothing before the first reply.
   * With `since`, only when no load started after that turn: a reload already brings the change.
   */
  update: (change: (list: T[]) => T[], since?: number) => void;
};

export type ListLoadOptions<T> = {
  /** Load at mount and at each new request (default true); false leaves it to the caller. */
  auto?: boolean;
  /** Told of every reply that lands, after it is shown. */
  onList?: (list: T[]) => void;
};

type Held<T> = { from: unknown; list: T[] | null; error: string | null };

/** `request` should be stable (a core/ call, or a callback over the page's subject). */
export function useListLoad<T>(
  request: () => Promise<readonly T[] | null | undefined>,
  { auto = true, onList }: ListLoadOptions<T> = {},
): ListLoad<T> {
  const [held, setHeld] = useState<Held<T>>(() => ({ from: request, list: null, error: null }));
  const generation = useRef(0);
  const live = useRef(true);
  const told = useRef(onList);

  useEffect(() => {
    told.current = onList;
  }, [onList]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      generation.current += 1;
    };
  }, []);

  const reload = useCallback(() => {
    const mine = ++generation.current;
    const lands = () => live.current && mine === generation.current;
    return request().then(
      (reply) => {
        if (!lands()) return;
        const list = Array.isArray(reply) ? [...reply] : [];
        setHeld({ from: request, list, error: null });
        told.current?.(list);
      },
      (failure: unknown) => {
        if (!lands()) return;
        const message = errorText(failure);
        setHeld((prev) =>
          prev.from === request && prev.list !== null
            ? prev
            : { from: request, list: null, error: message },
        );
      },
    );
  }, [request]);

  const retry = useCallback(() => {
    setHeld({ from: request, list: null, error: null });
    void reload();
  }, [request, reload]);

  const turn = useCallback(() => generation.current, []);

  const update = useCallback(
    (change: (list: T[]) => T[], since?: number) => {
      if (!live.current || (since !== undefined && since !== generation.current)) return;
      setHeld((prev) =>
        prev.from === request && prev.list !== null ? { ...prev, list: change(prev.list) } : prev,
      );
    },
    [request],
  );

  useEffect(() => {
    if (auto) void reload();
  }, [auto, reload]);

  // What another subject left is not shown, even before its first reply.
  const shown = held.from === request ? held : { list: null, error: null };
  return {
    list: shown.list,
    error: shown.error,
    loading: shown.list === null && shown.error === null,
    reload,
    retry,
    turn,
    update,
  };
}

/** The same, loading at every focus of the screen (its first showing included). */
export function useFocusListLoad<T>(
  request: () => Promise<readonly T[] | null | undefined>,
  options: Omit<ListLoadOptions<T>, 'auto'> = {},
): ListLoad<T> {
  const load = useListLoad(request, { ...options, auto: false });
  const { reload } = load;
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  return load;
}
