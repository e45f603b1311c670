import { showDialog } from '@/components/dialog';
import type { TFunction } from '@/core/i18n';

/**
 * What a guest gets from an action only members have: why, and the way to an account (the
 * sign-in screen, through the session's sign-out). Nothing is sent to the server.
 */
export function askGuestToRegister(
  t: TFunction,
  signOut: () => void | Promise<void>,
  titleKey: string,
  messageKey: string,
): void {
  void showDialog(t(titleKey), t(messageKey), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('detail.attendeesGuestCta'), onPress: () => void signOut() },
  ]);
}
