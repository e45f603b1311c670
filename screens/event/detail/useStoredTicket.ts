/*
 * Connects the ticket file kept for an event with the buttons that act on it. The stored path is
 * read when the event id changes, and every action works from that path or replaces it. Picking a
 * ticket may first offer a backup folder, then stores the file and copies it to the backup in the
 * background. Actions that wait on a dialog or a picker remember the id they began with, so their
 * result cannot show under another event.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showDialog } from '@/components/dialog';
import { errorText } from '@/core/api';
import {
  backupTicket,
  chooseBackupDir,
  getBackupDir,
  isBackupAvailable,
  removeBackup,
} from '@/core/backup';
import { t } from '@/core/i18n';
import {
  hasTicketOwner,
  isPdfTicket,
  isTicketIdSafe,
  markBackupAsked,
  openPdfTicket,
  pickTicketFile,
  readStoredTicket,
  removeStoredTicket,
  shareTicketFile,
  ticketPictureUri,
  wasBackupAsked,
} from '@/core/tickets';
import type { Id } from '@/core/types';

// The ticket kept on the device for one event: stored from a picked PDF or picture, opened with
// another app or in the zoom view, shared and deleted. Tickets never reach the server.

export { isPdfTicket };

export type StoredTicket = {
  /** False for an id that cannot name a file, or with no member signed in: not offered. */
  usable: boolean;
  uri: string | null;
  /** The picture shown in the zoom view while it is open. */
  zoomUri: string | null;
  closeZoom: () => void;
  pickTicket: () => Promise<void>;
  openTicket: () => Promise<void>;
  shareTicket: () => Promise<void>;
  deleteTicket: () => Promise<void>;
};

export function useStoredTicket(eventId: Id): StoredTicket {
  const usable = isTicketIdSafe(eventId) && hasTicketOwner();
  // Kept together with its id so that `uri` turns null in the very render that brings another
  // event, before that event's own ticket has been read.
  const [stored, setStored] = useState<{ id: Id; uri: string } | null>(null);
  const [zoomUri, setZoomUri] = useState<string | null>(null);
  const current = useRef(eventId);
  const alive = useRef(true);
  // A layout effect, so the ref holds the new id before the read below starts and checks against
  // it.
  useLayoutEffect(() => {
    current.current = eventId;
  }, [eventId]);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const isCurrent = useCallback((id: Id) => alive.current && current.current === id, []);

  useEffect(() => {
    if (!isTicketIdSafe(eventId)) return;
    readStoredTicket(eventId).then(
      (uri) => {
        if (isCurrent(eventId)) setStored(uri ? { id: eventId, uri } : null);
      },
      () => undefined,
    );
  }, [eventId, isCurrent]);

  const uri = stored && stored.id === eventId ? stored.uri : null;

  const doPickTicket = useCallback(async () => {
    const id = current.current;
    let path: string | null;
    try {
      path = await pickTicketFile(id);
      // A falsy path ends the action without a dialog and leaves the earlier ticket on show.
      if (!path) return;
    } catch (error) {
      void showDialog(t('common.error'), errorText(error));
      return;
    }
    const kept = path;
    if (isCurrent(id)) setStored({ id, uri: kept });
    // Starts after the ticket is shown and is not awaited: without a folder nothing is copied, and
    // a failed backup leaves the stored ticket in place.
    getBackupDir()
      .then((dir) => (dir ? backupTicket(id, kept) : false))
      .catch(() => undefined);
  }, [isCurrent]);

  const pickTicket = useCallback(async () => {
    // A failed read counts as "no folder" or "not asked yet", so it can lead to the question but
    // never blocks the pick.
    const [dir, asked] = await Promise.all([
      getBackupDir().catch(() => null),
      wasBackupAsked().catch(() => false),
    ]);
    // Where no folder can be chosen there is nothing to offer.
    if (dir || asked || !isBackupAvailable()) return doPickTicket();
    // Recorded before the dialog opens, so the question is not repeated even if the app closes
    // while it is up.
    await markBackupAsked().catch(() => undefined);
    const choice = await showDialog(
      t('detail.ticketSetupTitle'),
      t('detail.ticketSetupMsg'),
      [{ text: t('detail.backupChoose') }, { text: t('detail.backupSkip'), style: 'cancel' }],
      { stacked: true },
    );
    // 0 is the position of the "choose" button. Every other outcome goes straight on to picking
    // the ticket.
    if (choice === 0) await chooseBackupDir();
    return doPickTicket();
  }, [doPickTicket]);

  const shareTicket = useCallback(async () => {
    if (!uri) return;
    await shareTicketFile(uri).catch(() => undefined);
  }, [uri]);

  const openTicket = useCallback(async () => {
    if (!uri) return;
    // A PDF is handed over to be opened; a picture gets a `zoomUri` instead, which opens the zoom
    // view.
    if (isPdfTicket(uri)) return openPdfTicket(uri);
    try {
      setZoomUri(await ticketPictureUri(uri));
    } catch {
      // The file is gone; nothing to show.
    }
  }, [uri]);

  const deleteTicket = useCallback(async () => {
    const id = current.current;
    if (!uri) return;
    const choice = await showDialog(t('detail.deleteTicketTitle'), t('detail.deleteTicketMsg'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive' },
    ]);
    // 1 is the position of the delete button, so cancelling or any other result keeps the ticket.
    if (choice !== 1) return;
    try {
      // Awaited first: if it fails, the backup is not touched and the ticket stays on show.
      await removeStoredTicket(id);
    } catch {
      return;
    }
    removeBackup(id).catch(() => undefined);
    if (isCurrent(id)) setStored(null);
  }, [uri, isCurrent]);

  return {
    usable,
    uri,
    zoomUri,
    closeZoom: () => setZoomUri(null),
    pickTicket,
    openTicket,
    shareTicket,
    deleteTicket,
  };
}
