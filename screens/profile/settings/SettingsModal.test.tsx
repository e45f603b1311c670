/*
 * Drives the whole settings screen through its visible controls and checks what reaches storage,
 * the mocked endpoints and the callbacks. Server calls and the cancelling of reminders are mocked,
 * while the rules, theme and tickets run their real code over in-memory storage and files. `open`
 * renders the screen for a given member, `press` and `flip` act on it and let pending promises
 * settle, and `deferred` holds a reply back so that the state in between can be checked. Storage
 * and recorded calls are emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppDialogHost } from '@/components/dialog';
import { ApiError } from '@/core/api';
import { changePassword, deleteMyAccount, sendFeedback, setNotifyRides } from '@/core/endpoints';
import { t } from '@/core/i18n';
import { cancelAllReminders, getReminderRules } from '@/core/reminders';
import { AuthContext } from '@/core/session';
import { setFontScale, setTheme } from '@/core/theme';
import { setTicketOwner } from '@/core/tickets';
import type { AuthUserRecord } from '@/core/types';
import { filesMemory } from '@/platform/memory/files';
import { folderMemory } from '@/platform/memory/folder';
import { storageMemory } from '@/platform/memory/storage';
import { SettingsModal, type SettingsModalProps } from '@/screens/profile/settings/SettingsModal';

// Jest lifts these mocks above the imports, so the screen gets them from the start. The first
// three have no default answer, and a test that reaches one gives it a reply first; the others
// succeed unless told otherwise.
jest.mock('@/core/endpoints', () => ({
  changePassword: jest.fn(),
  deleteMyAccount: jest.fn(),
  sendFeedback: jest.fn(),
  setNotifyComments: jest.fn(() => Promise.resolve(null)),
  setNotifyRides: jest.fn(() => Promise.resolve(null)),
  setNotifyFollows: jest.fn(() => Promise.resolve(null)),
  setNotifySound: jest.fn(() => Promise.resolve(null)),
  searchCities: jest.fn(() => Promise.resolve([])),
  saveLocation: jest.fn(() => Promise.resolve(null)),
}));
// The device's time picker has no native side in tests: this field picks 08:30 when pressed.
jest.mock('@/components/DateTimeField', () => {
  // Loaded inside the factory because the factory is lifted above the file's own imports and
  // cannot rely on them.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DateTimeField: (props: { label: string; value: string; onChange: (v: string) => void }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={() => props.onChange('08:30')}
      >
        <Text>{props.value}</Text>
      </Pressable>
    ),
  };
});
jest.mock('@/core/reminders', () => {
  // Only the cancelling is replaced. The real `getReminderRules` stays, so tests can seed the
  // rules in storage and read back what the screen saved.
  const actual = jest.requireActual('@/core/reminders');
  return { ...actual, cancelAllReminders: jest.fn(() => Promise.resolve()) };
});

/**
 * Only `notifyRides` is set; tests spread this record and add the flags they are about. Id 7 is
 * also the number in the ticket keys further down.
 */
const MEMBER: AuthUserRecord = { id: 7, displayName: 'Ane Etxeberria', notifyRides: true };

/** A promise the test settles itself. */
function deferred<T = unknown>() {
  // The `!` is sound because a Promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `visible` stays true unless a test passes it, and `onClose` is a bare mock. The screen therefore
 * remains on after it asks to be closed, and a test can go on pressing.
 */
async function open(props: Partial<SettingsModalProps> = {}, user: AuthUserRecord = MEMBER) {
  const signOut = jest.fn();
  const onClose = jest.fn();
  const all: SettingsModalProps = { visible: true, onClose, ...props };
  // Two dialog hosts are mounted, this outer one and the one inside the settings, as when the
  // settings lie over the rest of the app.
  const view = render(
    <AuthContext.Provider value={{ isGuest: false, user, signOut }}>
      <AppDialogHost />
      <SettingsModal {...all} />
    </AuthContext.Provider>,
  );
  // The rules and the sound flag are read as the screen mounts.
  await act(async () => {});
  return { ...view, signOut, onClose };
}

/**
 * The async `act` lets promise callbacks started by the press run before the test goes on, so a
 * mocked reply that is already settled shows in the next line.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/**
 * Fires the change event with the wanted value; it does not toggle, so `on` must be the state to
 * move to.
 */
const flip = (name: string, on: boolean) =>
  act(async () => {
    fireEvent(screen.getByRole('switch', { name }), 'valueChange', on);
  });

/**
 * The state may sit in `value` or in `on`. `??` moves to the second only when the first is null or
 * undefined, so a `value` of false is kept as false.
 */
const switchValue = (name: string) =>
  Boolean(
    screen.getByRole('switch', { name }).props.value ??
    screen.getByRole('switch', { name }).props.on,
  );

/** The system back action on the topmost open form. */
const back = () =>
  act(async () => {
    // Transparent modals are taken to be the forms, which leaves out an opaque sheet beneath them.
    // The last in tree order counts as topmost, and with none open the call does nothing.
    const open = screen
      .UNSAFE_getAllByType(Modal)
      .filter((node) => node.props.visible && node.props.transparent);
    (open.at(-1)?.props.onRequestClose as (() => void) | undefined)?.();
  });

beforeEach(async () => {
  storageMemory.clear();
  folderMemory.reset();
  // Empties the recorded calls but keeps implementations, so the resolved defaults given to the
  // mocks above survive from test to test.
  jest.clearAllMocks();
  // The ticket backup and restore are the signed-in member's.
  await setTicketOwner(MEMBER.id);
});

describe('reminders', () => {
  it('cancels every reminder once both rules are off and plans nothing when one comes back', async () => {
    // Single digits on purpose: 7 and 5 must come out padded as 07:05. The rules left out of this
    // JSON take their defaults.
    storageMemory.set('reminders.rules', JSON.stringify({ dayBeforeHour: 7, dayBeforeMinute: 5 }));
    await open();
    expect(screen.getByText('07:05')).toBeTruthy();

    // The hours rule is still on by default, so hiding the time must not cancel anything yet.
    await flip(t('settings.remDayBefore'), false);
    expect(screen.queryByText('07:05')).toBeNull();
    expect(cancelAllReminders).not.toHaveBeenCalled();

    await flip(t('settings.remHoursBefore'), false);
    expect(cancelAllReminders).toHaveBeenCalledTimes(1);

    // The count stays at 1: switching a rule on again must not cancel a second time.
    await flip(t('settings.remDayBefore'), true);
    expect(cancelAllReminders).toHaveBeenCalledTimes(1);
    // The hidden time kept its hour and minute.
    expect(screen.getByText('07:05')).toBeTruthy();
    await press(t('settings.remDayBeforeHour'));
    expect(screen.getByText('08:30')).toBeTruthy();
    expect(cancelAllReminders).toHaveBeenCalledTimes(1);
    // Reads the saved rules back. The field's 08:30 became hour 8 and minute 30, while
    // `hoursBeforeN` is the default 2, since nothing here touched it.
    await expect(getReminderRules()).resolves.toEqual({
      dayBefore: true,
      dayBeforeHour: 8,
      dayBeforeMinute: 30,
      hoursBefore: false,
      hoursBeforeN: 2,
    });
  });

  it('steps the hours between 1 and 12 and shows the count in the subtitle', async () => {
    // Starts one below the top: the first press gives 12, and the second must leave it at 12.
    storageMemory.set('reminders.rules', JSON.stringify({ hoursBeforeN: 11 }));
    await open();
    await press('+');
    await press('+');
    expect(screen.getByText(t('settings.hoursN', { n: 12 }))).toBeTruthy();
    expect(screen.getByText(t('settings.remHoursBeforeSub', { n: 12 }))).toBeTruthy();
    expect((await getReminderRules()).hoursBeforeN).toBe(12);
  });
});

describe('appearance and text size', () => {
  // Theme and text size outlive a rendered screen, so they are put back for the tests that follow.
  // `act` covers the renders this sets off.
  afterEach(async () => {
    await act(() => setTheme('dark'));
    await act(() => setFontScale('small'));
  });

  it('stores a new choice and nothing for the chip already chosen', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: t('settings.themeDark') }));
      fireEvent.press(screen.getByRole('radio', { name: t('settings.fontSmall') }));
    });
    // Dark and small are already chosen, so pressing them must leave no key behind at all, not
    // even one with the same value.
    expect(storageMemory.has('prefs.theme')).toBe(false);
    expect(storageMemory.has('prefs.fontScale')).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: t('settings.themeLight') }));
      fireEvent.press(screen.getByRole('radio', { name: t('settings.fontLarge') }));
    });
    // Values are stored as JSON, hence the quotes inside the string.
    expect(storageMemory.get('prefs.theme')).toBe('"light"');
    expect(storageMemory.get('prefs.fontScale')).toBe('"large"');
    expect(screen.getByRole('radio', { name: t('settings.themeLight') })).toBeChecked();
  });
});

describe('navigation entries', () => {
  // Set before the screen renders, so the delay started by a press is one the test can advance by
  // hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes the settings at once and opens the route 320 ms later', async () => {
    const onOpenFollows = jest.fn();
    const { onClose } = await open({ onOpenFollows });
    await press(t('follow.title'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // 319 ms is one short of the delay; the single millisecond after it must be the one that opens
    // the route.
    act(() => jest.advanceTimersByTime(319));
    expect(onOpenFollows).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onOpenFollows).toHaveBeenCalledTimes(1);
  });

  // No timer is advanced here: unlike the routes, signing out must not wait for the settings to
  // slide away.
  it('signs out at once', async () => {
    const { onClose, signOut } = await open();
    await press(t('settings.signOut'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('hands the picked skeleton on after the settings closed', async () => {
    const onPreviewSkeleton = jest.fn();
    const onOpenCatalog = jest.fn();
    // The catalog and skeleton rows sit in the administration card, so this member needs
    // `isAdmin`.
    const { onClose } = await open(
      { onPreviewSkeleton, onOpenCatalog },
      { ...MEMBER, isAdmin: true },
    );
    await press(t('settings.artistsAdmin'));
    act(() => jest.advanceTimersByTime(320));
    expect(onOpenCatalog).toHaveBeenCalledWith('artists');

    await press('Probar esqueletos');
    await press('Lista genérica');
    // One close for the catalog and one for the skeleton. Opening the list of skeletons in between
    // closes nothing, as only the pick does.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onPreviewSkeleton).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(320));
    expect(onPreviewSkeleton).toHaveBeenCalledWith('__generic__');
  });
});

describe('administration', () => {
  // A missing flag must count as no: only an exact true brings up the card.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with isAdmin %p the card shows: %p', async (isAdmin, shown) => {
    await open({}, { ...MEMBER, isAdmin });
    // The section label is drawn in capitals, so the search has to use them too.
    expect(screen.queryByText(t('settings.admin').toUpperCase()) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: t('settings.moderation') }) !== null).toBe(shown);
  });
});

describe('dialogs', () => {
  it('draw on the settings host, above the settings', async () => {
    await open();
    await press(t('settings.ticketBackup'));
    // Looks only inside the settings, since a notice drawn by the outer host would also be found
    // by a search of the whole screen.
    const settings = within(screen.getByTestId('settings.screen'));
    expect(settings.getByText(t('settings.ticketBackupNone'))).toBeTruthy();
  });

  it('report a folder that cannot be listed as an error, an empty one as 0 restored', async () => {
    const folder = 'content://tree/primary%3ATickets';
    // `pick` is what the folder chooser will answer, and the next line makes that folder exist
    // with no files in it.
    folderMemory.pick = folder;
    folderMemory.folder(folder);
    await open();
    await press(t('settings.restoreTickets'));
    expect(screen.getByText(t('settings.restoreResult', { n: 0 }))).toBeTruthy();
    // The first result must be dismissed, or its text would still be there for the last check of
    // this test.
    await press('OK');

    // From here the same folder fails to list. That must read as an error and not as 0 restored,
    // which would tell the member there was nothing to restore.
    folderMemory.fail.add(folder);
    await press(t('settings.restoreTickets'));
    expect(screen.getByText(t('common.error'))).toBeTruthy();
    expect(screen.queryByText(t('settings.restoreResult', { n: 0 }))).toBeNull();
  });
});

describe('push switches', () => {
  it('flip back and report the error when the server refuses', async () => {
    // Fails one call only; later calls go back to the resolved default.
    jest.mocked(setNotifyRides).mockRejectedValueOnce(new ApiError('Error 500', { status: 500 }));
    await open();
    await flip(t('settings.notifRides'), false);
    expect(setNotifyRides).toHaveBeenCalledWith(false);
    // Asked for false, refused, and so back to true. The message beside it is the error's own
    // text.
    expect(switchValue(t('settings.notifRides'))).toBe(true);
    expect(screen.getByText('Error 500')).toBeTruthy();
  });

  it('start from the account and keep a change the server took', async () => {
    // Comments are off because the account says so, while follows has no flag in the record and
    // must start on.
    await open({}, { ...MEMBER, notifyComments: false });
    expect(switchValue(t('settings.notifComments'))).toBe(false);
    expect(switchValue(t('settings.notifFollows'))).toBe(true);
    await flip(t('settings.notifFollows'), false);
    expect(switchValue(t('settings.notifFollows'))).toBe(false);
  });
});

describe('password change', () => {
  const type = (placeholderKey: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(t(placeholderKey)), text);

  it('cannot be closed while the change runs, then closes on success', async () => {
    // Held open so that the form can be tried while the request is still running.
    const reply = deferred();
    jest.mocked(changePassword).mockReturnValueOnce(reply.promise);
    await open();
    await press(t('settings.changePassword'));
    type('settings.pwNew', 'nueva1');
    type('settings.pwRepeat', 'nueva1');
    await press(t('common.save'));
    // The current password is not judged here: an empty one is sent.
    expect(changePassword).toHaveBeenCalledWith('', 'nueva1');

    // Tries the ways out one by one: the back action, a press on the veil, and the state of the
    // cancel button. The field found afterwards proves the form stayed.
    await back();
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings.form.veil'));
    });
    expect(screen.getByRole('button', { name: t('common.cancel') })).toBeDisabled();
    expect(screen.getByRole('button', { name: t('common.save') })).toBeDisabled();
    expect(screen.getByPlaceholderText(t('settings.pwNew'))).toBeTruthy();

    // Success alone closes the form and brings up the notice.
    await act(async () => reply.resolve(null));
    expect(screen.queryByPlaceholderText(t('settings.pwNew'))).toBeNull();
    expect(screen.getByText(t('settings.pwChangedMsg'))).toBeTruthy();
  });

  it('stops before sending when the new password is short or differs', async () => {
    await open();
    await press(t('settings.changePassword'));
    // Five characters, and the repeat differs too. The message about length is the one expected,
    // so that check has to come before the comparison.
    type('settings.pwNew', '12345');
    type('settings.pwRepeat', 'other');
    await press(t('common.save'));
    expect(screen.getByText(t('settings.pwTooShort'))).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('keeps the form with what was typed after a failure without a message', async () => {
    jest.mocked(changePassword).mockRejectedValueOnce(new ApiError(''));
    await open();
    await press(t('settings.changePassword'));
    type('settings.pwNew', 'nueva1');
    type('settings.pwRepeat', 'nueva1');
    await press(t('common.save'));
    expect(screen.getByText(t('settings.pwFail'))).toBeTruthy();
    // Closing is tied to success, so after a failure the member can try again without retyping.
    expect(screen.getByPlaceholderText(t('settings.pwNew')).props.value).toBe('nueva1');
  });

  it('opens hidden and empty each time', async () => {
    await open();
    await press(t('settings.changePassword'));
    type('settings.pwCurrent', 'secreta');
    await act(async () => {
      // Reveals the field first, so the reopened form has both a typed text and a revealed state
      // to lose.
      fireEvent.press(screen.getByTestId('settings.password.eye.current'));
    });
    expect(screen.getByPlaceholderText(t('settings.pwCurrent')).props.secureTextEntry).toBe(false);

    await press(t('common.cancel'));
    await press(t('settings.changePassword'));
    const field = screen.getByPlaceholderText(t('settings.pwCurrent'));
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.value).toBe('');
  });
});

describe('account deletion', () => {
  it('sends one DELETE however often it is confirmed, and signs out when the notice goes', async () => {
    const reply = deferred();
    // Not the `Once` form: a second request would get the same promise, so the count below is what
    // tells one request from two.
    jest.mocked(deleteMyAccount).mockReturnValue(reply.promise);
    const { signOut } = await open();
    // The first request is still unanswered when the second round confirms, which is the case that
    // must not send again.
    for (let i = 0; i < 2; i += 1) {
      await press(t('settings.deleteAccount'));
      await press(t('settings.deleteAccountConfirm'));
    }
    expect(deleteMyAccount).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve(null));
    expect(screen.getByText(t('settings.deleteAccountDoneMsg'))).toBeTruthy();
    // The account is gone by now, but the member stays signed in until the notice has been read
    // and dismissed.
    expect(signOut).not.toHaveBeenCalled();
    // Dismissed beside the card, not by its button.
    await act(async () => {
      // Takes the last backdrop in the tree, the one of the newest layer. Leaving the notice this
      // way must finish the same work as its button does.
      fireEvent.press(screen.getAllByTestId('dialog.backdrop').at(-1)!);
    });
    expect(cancelAllReminders).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it("removes the member's tickets, files and entries, before signing out; another's stay", async () => {
    // Two members hold a ticket with the same number, 57, so only the member id in key and path
    // keeps them apart: 7 is the deleted account, 8 must survive.
    storageMemory.set('member.7.ticket_57', 'mem://documents/tickets/7/57.pdf');
    storageMemory.set('member.8.ticket_57', 'mem://documents/tickets/8/57.pdf');
    filesMemory.files.set('mem://documents/tickets/7/57.pdf', 'UERG');
    filesMemory.files.set('mem://documents/tickets/8/57.pdf', 'UERG');
    jest.mocked(deleteMyAccount).mockResolvedValueOnce(null);
    const { signOut } = await open();
    await press(t('settings.deleteAccount'));
    await press(t('settings.deleteAccountConfirm'));
    await press(t('common.ok'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect([...storageMemory.keys()].filter((key) => key.includes('ticket_'))).toEqual([
      'member.8.ticket_57',
    ]);
    expect([...filesMemory.files.keys()]).toEqual(['mem://documents/tickets/8/57.pdf']);
  });

  it('signs out only once the reminders of the deleted account are cancelled', async () => {
    jest.mocked(deleteMyAccount).mockResolvedValueOnce(null);
    const cancelled = deferred();
    // Holds the cancelling open, so a sign-out that did not wait for it would already show in the
    // check before it resolves.
    jest.mocked(cancelAllReminders).mockReturnValueOnce(cancelled.promise as Promise<void>);
    const { signOut } = await open();
    await press(t('settings.deleteAccount'));
    await press(t('settings.deleteAccountConfirm'));
    await press(t('common.ok'));
    expect(cancelAllReminders).toHaveBeenCalledTimes(1);
    expect(signOut).not.toHaveBeenCalled();
    await act(async () => cancelled.resolve(undefined));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('stays signed in after cancelling or after a failure', async () => {
    jest.mocked(deleteMyAccount).mockRejectedValueOnce(new ApiError(''));
    const { signOut } = await open();
    await press(t('settings.deleteAccount'));
    await press(t('common.cancel'));
    // Cancelling the question must send nothing; the rejection set up above is therefore still
    // waiting for the second attempt.
    expect(deleteMyAccount).not.toHaveBeenCalled();

    await press(t('settings.deleteAccount'));
    await press(t('settings.deleteAccountConfirm'));
    expect(screen.getByText(t('settings.deleteAccountFail'))).toBeTruthy();
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('suggestions', () => {
  it('sends the trimmed text with the version and platform', async () => {
    jest.mocked(sendFeedback).mockResolvedValueOnce(null);
    await open();
    await press(t('feedback.send'));
    const field = screen.getByPlaceholderText(t('feedback.placeholder'));
    expect(field.props.maxLength).toBe(2000);

    // Trims to two characters and is refused; the later `  abc ` trims to three and is sent as
    // `abc`. The blanks thus count neither towards the length nor in what is sent.
    fireEvent.changeText(field, '  ab  ');
    await press(t('feedback.btn'));
    expect(screen.getByText(t('feedback.short'))).toBeTruthy();
    expect(sendFeedback).not.toHaveBeenCalled();
    await press('OK');

    fireEvent.changeText(screen.getByPlaceholderText(t('feedback.placeholder')), '  abc ');
    await press(t('feedback.btn'));
    expect(sendFeedback).toHaveBeenCalledWith('abc', { appVersion: '1.0.0', platform: 'android' });
    expect(screen.getByText(t('feedback.sent'))).toBeTruthy();
    // The form is gone once the suggestion has been taken.
    expect(screen.queryByPlaceholderText(t('feedback.placeholder'))).toBeNull();
  });
});
