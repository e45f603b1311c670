/*
 * Holds the state behind a settings screen and carries out its changes. Switches and rules show
 * the new value at once and are written afterwards, while the password, suggestion and deletion
 * actions wait for the server and report through dialogs. Refs stand beside the state because the
 * callbacks keep their identity between renders and would otherwise see old values: they carry the
 * latest rules, mark requests in progress and tell whether the screen is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showDialog } from '@/components/dialog';
import { errorText } from '@/core/api';
import { chooseBackupDir, RESTORE_FAILED, restoreTickets } from '@/core/backup';
import {
  changePassword,
  deleteMyAccount,
  sendFeedback,
  setNotifyComments,
  setNotifyFollows,
  setNotifyRides,
  setNotifySound,
} from '@/core/endpoints';
import { t } from '@/core/i18n';
import {
  cancelAllReminders,
  DEFAULT_RULES,
  getReminderRules,
  getSoundEnabled,
  setReminderRules,
  setSoundEnabled,
} from '@/core/reminders';
import { removeOwnerTickets } from '@/core/tickets';
import type { AuthUserRecord, ReminderRules } from '@/core/types';
import { feedbackText, passwordProblem } from '@/screens/profile/settings/settingsModel';

// The settings screen's state and actions: reminder rules and sound, the push switches, ticket
// backup, the password change, the account deletion and suggestions.

export type PushKind = 'comments' | 'rides' | 'follows';

/**
 * The Record type makes a new PushKind fail to compile until it has a call here.
 */
const PUSH_CALLS: Record<PushKind, (on: boolean) => Promise<unknown>> = {
  comments: setNotifyComments,
  rides: setNotifyRides,
  follows: setNotifyFollows,
};

const fail = (error: unknown, fallback = '') =>
  void showDialog(t('common.error'), errorText(error, fallback));

/**
 * The push switches take their start from `user` on the first render only; a later record does not
 * move them. A flag that is missing counts as on, as only an explicit false turns it off.
 */
export function useSettingsPage(user: AuthUserRecord | null) {
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and the effect a second time
    // in development; without this the ref would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Reminders and sound: read once; a change made before the read lands is not overwritten.
  const [rules, setRules] = useState<ReminderRules>(DEFAULT_RULES);
  // Mirrors `rules` so that changeRules can merge into the newest value without depending on
  // state.
  const shownRules = useRef<ReminderRules>(DEFAULT_RULES);
  const rulesTouched = useRef(false);
  const [sound, setSound] = useState(true);
  const soundTouched = useRef(false);
  useEffect(() => {
    getReminderRules()
      .then((stored) => {
        if (!alive.current || rulesTouched.current) return;
        shownRules.current = stored;
        setRules(stored);
      })
      .catch(() => undefined);
    getSoundEnabled()
      .then((on) => {
        if (alive.current && !soundTouched.current) setSound(on);
      })
      .catch(() => undefined);
  }, []);

  // Merges into the ref, so two patches made before the next render both survive: the second
  // starts from the first one's result. A failed write is ignored and the shown rules stay.
  const changeRules = useCallback((patch: Partial<ReminderRules>) => {
    const next = { ...shownRules.current, ...patch };
    shownRules.current = next;
    rulesTouched.current = true;
    setRules(next);
    void setReminderRules(next).catch(() => undefined);
    // Reminders are cancelled only once both kinds are off; with either one left on, nothing is
    // cancelled here.
    if (!next.dayBefore && !next.hoursBefore) void cancelAllReminders().catch(() => undefined);
  }, []);

  // Stored in two places, with the reminders and on the server, each ignoring its own failure.
  // Unlike the push switches, this one does not flip back.
  const changeSound = useCallback((on: boolean) => {
    soundTouched.current = true;
    setSound(on);
    void setSoundEnabled(on).catch(() => undefined);
    void setNotifySound(on).catch(() => undefined);
  }, []);

  // Push switches: seeded from the account; a refused change flips back, since the server keeps
  // sending what it holds.
  const [push, setPush] = useState<Record<PushKind, boolean>>(() => ({
    comments: user?.notifyComments !== false,
    rides: user?.notifyRides !== false,
    follows: user?.notifyFollows !== false,
  }));
  const changePush = useCallback((kind: PushKind, on: boolean) => {
    setPush((all) => ({ ...all, [kind]: on }));
    PUSH_CALLS[kind](on).catch((error: unknown) => {
      if (!alive.current) return;
      // Flips back only if the switch still shows the refused value. If turning on fails after the
      // user has already turned it off again, it is left off.
      setPush((all) => (all[kind] === on ? { ...all, [kind]: !on } : all));
      fail(error);
    });
  }, []);

  const chooseBackup = useCallback(async () => {
    const folder = await chooseBackupDir();
    void showDialog(
      t('settings.ticketBackup'),
      t(folder ? 'settings.ticketBackupSet' : 'settings.ticketBackupNone'),
    );
  }, []);

  const restore = useCallback(async () => {
    const count = await restoreTickets();
    // Zero restored tickets still gets the result dialog. Of the negative codes only
    // RESTORE_FAILED raises an error; any other ends silently.
    if (count >= 0) {
      void showDialog(t('settings.restoreTickets'), t('settings.restoreResult', { n: count }));
    } else if (count === RESTORE_FAILED) {
      fail(null);
    }
  }, []);

  const [pwBusy, setPwBusy] = useState(false);
  const pwRunning = useRef(false);
  /** `savePw`: checks the new password, then sends it; `close` hides the form on success. */
  const savePw = useCallback(
    async (fields: { current: string; next: string; repeat: string }, close: () => void) => {
      // The guard is a ref because a second tap can come before the render that shows pwBusy; the
      // state serves only the display.
      if (pwRunning.current) return;
      const problem = passwordProblem(fields.next, fields.repeat);
      if (problem) {
        void showDialog(t('common.error'), t(problem));
        return;
      }
      pwRunning.current = true;
      setPwBusy(true);
      try {
        await changePassword(fields.current, fields.next);
        // If the screen has gone, neither the form nor the success dialog is touched; finally
        // still runs after this return and frees the guard.
        if (!alive.current) return;
        close();
        void showDialog(t('settings.pwChanged'), t('settings.pwChangedMsg'));
      } catch (error) {
        fail(error, t('settings.pwFail'));
      } finally {
        pwRunning.current = false;
        if (alive.current) setPwBusy(false);
      }
    },
    [],
  );

  const deleting = useRef(false);
  const memberId = user?.id;
  const deleteNow = useCallback(
    async (signOut: () => unknown) => {
      // Blocks a second deletion until the first has run to its end, including the dialog and the
      // clean-up.
      if (deleting.current) return;
      deleting.current = true;
      try {
        await deleteMyAccount();
        // The account is gone: its reminders must not fire and open its cars, and its tickets
        // and their files leave the phone.
        const cancelled = cancelAllReminders().catch(() => undefined);
        // Both clean-ups start before the dialog, so they run while it is open, and are awaited
        // before signing out. Each swallows its own failure; otherwise a failed clean-up would
        // land in the catch below and report that the deletion failed. The loose null check lets
        // an id of 0 through.
        const forgotten =
          memberId != null ? removeOwnerTickets(memberId).catch(() => undefined) : undefined;
        await showDialog(t('settings.deleteAccountDone'), t('settings.deleteAccountDoneMsg'), [
          { text: t('common.ok') },
        ]);
        await cancelled;
        await forgotten;
        void signOut();
      } catch (error) {
        fail(error, t('settings.deleteAccountFail'));
      } finally {
        deleting.current = false;
      }
    },
    [memberId],
  );

  /** `confirmDeleteAccount`: asks, then deletes the account and signs out. */
  const confirmDeleteAccount = useCallback(
    (signOut: () => unknown) => {
      void showDialog(t('settings.deleteAccount'), t('settings.deleteAccountMsg'), [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('settings.deleteAccountConfirm'),
          style: 'destructive',
          // The only route to deleteNow, so nothing is deleted unless the destructive button is
          // pressed.
          onPress: () => void deleteNow(signOut),
        },
      ]);
    },
    [deleteNow],
  );

  const [feedbackBusy, setFeedbackBusy] = useState(false);
  const feedbackRunning = useRef(false);
  /** `submitFeedback`: sends the trimmed suggestion with the app's version and platform. */
  const submitFeedback = useCallback(
    async (raw: string, details: { appVersion: string; platform: string }, close: () => void) => {
      if (feedbackRunning.current) return;
      const text = feedbackText(raw);
      // Text that is too short gets a hint before the guard is taken, so the user can correct it
      // and send again at once.
      if (text === null) {
        void showDialog(t('feedback.section'), t('feedback.short'));
        return;
      }
      feedbackRunning.current = true;
      setFeedbackBusy(true);
      try {
        await sendFeedback(text, details);
        if (!alive.current) return;
        close();
        void showDialog(t('feedback.section'), t('feedback.sent'));
      } catch (error) {
        fail(error, t('feedback.error'));
      } finally {
        feedbackRunning.current = false;
        if (alive.current) setFeedbackBusy(false);
      }
    },
    [],
  );

  // The callbacks keep their identity across renders, except confirmDeleteAccount, which changes
  // with the member's id.
  return {
    rules,
    changeRules,
    sound,
    changeSound,
    push,
    changePush,
    chooseBackup,
    restore,
    pwBusy,
    savePw,
    confirmDeleteAccount,
    feedbackBusy,
    submitFeedback,
  };
}
