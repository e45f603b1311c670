import { useCallback } from 'react';

import { useListLoad } from '@/components/useListLoad';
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
  /** The message of a failed first load. */
  error: string | null;
  reload: () => void;
  /** Posts a new message; rejects on failure, changing nothing. */
  add: (text: string, replyToId: Id | null) => Promise<void>;
  edit: (messageId: Id, text: string) => Promise<void>;
  remove: (messageId: Id) => Promise<void>;
};

export function useRideChatPage(rideId: Id): RideChatPage {
  const request = useCallback(
    async () => [...asList(await getRideMessages(rideId))].reverse(),
    [rideId],
  );
  const { list, error, retry, update } = useListLoad(request);

  const add = useCallback(
    async (text: string, replyToId: Id | null) => {
      const record = await addRideMessage(rideId, text, replyToId);
      if (record) update((messages) => [record, ...messages]);
    },
    [rideId, update],
  );

  const edit = useCallback(
    async (messageId: Id, text: string) => {
      const record = await editRideMessage(messageId, text);
      if (record) {
        update((messages) => messages.map((m) => (sameId(m.id, messageId) ? record : m)));
      }
    },
    [update],
  );

  const remove = useCallback(
    async (messageId: Id) => {
      await deleteRideMessage(messageId);
      update((messages) => messages.filter((m) => !sameId(m.id, messageId)));
    },
    [update],
  );

  return { messages: list ?? [], loaded: list !== null, error, reload: retry, add, edit, remove };
}
