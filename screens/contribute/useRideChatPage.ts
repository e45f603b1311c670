import { useCallback, useEffect, useRef, useState } from 'react';

import {
  addRideMessage,
  asList,
  deleteRideMessage,
  editRideMessage,
  getRideMessages,
} from '@/core/endpoints';
import { sameId } from '@/core/events';
import type { Id, RideMessageRecord } from '@/core/types';

// One car's messages, newest first. The thread loads once per car; a reply for a car the screen
// no longer shows, or one that arrives after it closed, is dropped. Changes are applied to the
// list as it stands when each answer arrives, so overlapping answers all take effect.

export type RideChatPage = {
  messages: RideMessageRecord[];
  /** The thread has answered at least once. */
  loaded: boolean;
  /** The failure of the latest load, while nothing has loaded yet. */
  error: unknown;
  reload: () => void;
  /** Posts a new message; rejects on failure, changing nothing. */
  add: (text: string, replyToId: Id | null) => Promise<void>;
  edit: (messageId: Id, text: string) => Promise<void>;
  remove: (messageId: Id) => Promise<void>;
};

export function useRideChatPage(rideId: Id): RideChatPage {
  const [messages, setMessages] = useState<RideMessageRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    const mine = ++generation.current;
    const current = () => mounted.current && generation.current === mine;
    getRideMessages(rideId).then(
      (reply) => {
        if (!current()) return;
        setMessages([...asList(reply)].reverse());
        setLoaded(true);
        setError(null);
      },
      (failure: unknown) => {
        if (current()) setError(failure);
      },
    );
  }, [rideId]);

  // Another car starts from an empty thread.
  const [shownId, setShownId] = useState(rideId);
  if (shownId !== rideId) {
    setShownId(rideId);
    setMessages([]);
    setLoaded(false);
    setError(null);
  }

  useEffect(reload, [reload]);

  const add = useCallback(
    async (text: string, replyToId: Id | null) => {
      const record = await addRideMessage(rideId, text, replyToId);
      if (mounted.current && record) setMessages((list) => [record, ...list]);
    },
    [rideId],
  );

  const edit = useCallback(async (messageId: Id, text: string) => {
    const record = await editRideMessage(messageId, text);
    if (mounted.current && record) {
      setMessages((list) => list.map((m) => (sameId(m.id, messageId) ? record : m)));
    }
  }, []);

  const remove = useCallback(async (messageId: Id) => {
    await deleteRideMessage(messageId);
    if (mounted.current) setMessages((list) => list.filter((m) => !sameId(m.id, messageId)));
  }, []);

  return { messages, loaded, error, reload, add, edit, remove };
}
