import { useCallback, useRef, useState } from 'react';

import { useListLoad } from '@/components/useListLoad';
import { forgetEvent } from '@/core/cache';
import { adminHidden, adminHide, adminReported, adminRestore } from '@/core/endpoints';
import { refreshModeration } from '@/core/moderation';
import type { Id } from '@/core/types';

// Reported and hidden events: both lists at opening and after each action that went through.
// No reload on focus: what changes them happens here.

export function useAdminPage() {
  const reported = useListLoad(adminReported);
  const hidden = useListLoad(adminHidden);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const { reload: reloadReported } = reported;
  const { reload: reloadHidden } = hidden;

  const afterAction = useCallback(() => {
    void reloadReported();
    void reloadHidden();
    void refreshModeration();
  }, [reloadReported, reloadHidden]);

  /** One action at a time for the whole screen; a failure rejects for the screen to show. */
  const run = useCallback(async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  /** Keeps a reported event, or restores a hidden one: the server clears it either way. */
  const restore = useCallback(
    (id: Id) =>
      run(async () => {
        await adminRestore(id);
        afterAction();
      }),
    [run, afterAction],
  );

  const hide = useCallback(
    (id: Id) =>
      run(async () => {
        await adminHide(id);
        // The server has hidden it; the device's copies are tidied as best they can be, and a
        // failure there must not report the hide itself as failed.
        try {
          await forgetEvent(id);
        } catch {
          // The next events sync drops it anyway.
        }
        afterAction();
      }),
    [run, afterAction],
  );

  return { reported, hidden, busy, restore, hide };
}
