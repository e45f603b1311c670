import { useCallback, useEffect, useRef, useState } from 'react';

import { asList } from '@/core/endpoints';

// One server list of an administration screen: null until the first reply; a failed first load
// keeps the error's message for a retry, a failed reload keeps what is shown.

export type ListLoad<T> = {
  list: T[] | null;
  /** The first load's failure, shown with a retry in place of the empty text. */
  error: string | null;
  /** Loads again in place; resolves when the reply has landed (never rejects). */
  reload: () => Promise<void>;
  /** Back to the spinner, then loads. */
  retry: () => void;
};

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** `fetchList` should be stable: a server call of core/ itself. */
export function useListLoad<T>(fetchList: () => Promise<T[] | null | undefined>): ListLoad<T> {
  const [list, setList] = useState<T[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Only the latest request's reply lands, and none after the screen has closed.
  const generation = useRef(0);
  const live = useRef(true);
  const shown = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      generation.current += 1;
    };
  }, []);

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const reply = asList(await fetchList());
      if (!live.current || mine !== generation.current) return;
      shown.current = true;
      setList(reply);
      setError(null);
    } catch (failure) {
      if (!live.current || mine !== generation.current || shown.current) return;
      setError(errorMessage(failure));
    }
  }, [fetchList]);

  const retry = useCallback(() => {
    setError(null);
    void reload();
  }, [reload]);

  return { list, error, reload, retry };
}
