import { useCallback, useEffect, useRef, useState } from 'react';

import { showDialog } from '@/components/dialog';
import { errorText } from '@/core/api';
import { uploadAvatar } from '@/core/avatar';
import { t } from '@/core/i18n';
import { pickUploadPicture } from '@/core/pictures';

/**
 * `changeAvatar`: a square picture from the gallery becomes the signed-in user's avatar. One
 * change at a time; a cancel sends nothing; a failure is reported and the old picture stays.
 */
export function useAvatarChange(): { busy: boolean; changeAvatar: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  // The state lags a render behind; a second tap in the same frame must be ignored too.
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const changeAvatar = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const picked = await pickUploadPicture(true);
      if (!picked?.base64) return;
      if (alive.current) setBusy(true);
      await uploadAvatar(picked.base64);
    } catch (error) {
      void showDialog(t('common.error'), errorText(error));
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  return { busy, changeAvatar };
}
