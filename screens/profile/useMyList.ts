import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

// The shared `load` of the member's own lists: one request at each focus (the first one
// included), only the latest reply applied, nothing after the screen has gone.

export type MyList<T> = {
  /** null until the first reply. */
  list: T[] | null;
  /** The message of a failed first load; a failed reload keeps the list instead. */
  error: string | null;
  retry(): void;
};

export function useMyList<T>(request: () => Promise<T[] | null | undefined>): MyList<T> {
  const [list, setList] = useState<T[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const seq = useRef(0);
  const alive = useRef(true);
  const hasList = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const mine = ++seq.current;
    const lands = () => alive.current && mine === seq.current;
    request().then(
      (reply) => {
        if (!lands()) return;
        hasList.current = true;
        setList(Array.isArray(reply) ? reply : []);
        setError(null);
      },
      (failure: unknown) => {
        if (!lands() || hasList.current) return;
        const message = (failure as { message?: unknown } | null)?.message;
        setError(typeof message === 'string' ? message : '');
      },
    );
  }, [request]);

  useFocusEffect(load);

  const retry = useCallback(() => {
    setError(null);
    load();
  }, [load]);

  return { list, error, retry };
}
