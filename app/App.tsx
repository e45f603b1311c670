import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppReturnWatch, liveAppReturnDeps } from '@/app/appReturn';
import { useFontsReady } from '@/app/fonts';
import { SessionNavigation } from '@/app/navigation';
import { refNavigation } from '@/app/navigationRef';
import { handleNotificationNav } from '@/app/notificationRouting';
import { enterSession, runStartupChain, signOutSession, type SessionMode } from '@/app/session';
import { AuthScreen } from '@/components/AuthScreen';
import { AppDialogHost } from '@/components/dialog';
import { ErrorScreen, captureError, type CapturedError } from '@/components/ErrorScreen';
import { LoadingScreen } from '@/components/LoadingScreen';
import { useT } from '@/core/i18n';
import { startNotificationSound } from '@/core/reminders';
import { AuthContext, setHeldUserPatcher, type AuthContextValue } from '@/core/session';
import { getLastNotificationTap, subscribeNotificationTaps } from '@/core/taps';
import { useTheme, watchSystemTheme } from '@/core/theme';
import { startTodayWatch } from '@/core/today';
import type { AuthUserRecord } from '@/core/types';
import { checkForUpdate } from '@/core/update';
import { installGlobalErrorHandler } from '@/platform/errorHook';

// The root: boots the app, holds the session and decides which of its faces shows.

export const LOADING_PREVIEW_MS = 3000;

type Session = { mode: SessionMode; user: AuthUserRecord | null };

export default function App() {
  const fontsReady = useFontsReady();
  const theme = useTheme();
  useT();
  const [captured, setCaptured] = useState<CapturedError | null>(null);
  const [booting, setBooting] = useState(true);
  const [preview, setPreview] = useState(false);
  const [session, setSession] = useState<Session | null>(null);
  const previewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let live = true;
    const cancels: (() => void)[] = [];

    cancels.push(installGlobalErrorHandler((error) => setCaptured(captureError(error))));
    cancels.push(watchSystemTheme());
    startNotificationSound();
    checkForUpdate().catch(() => {});
    runStartupChain()
      .then((user) => {
        if (live && user) setSession({ mode: 'user', user });
      })
      .catch(() => {})
      .finally(() => {
        if (live) setBooting(false);
      });
    cancels.push(
      subscribeNotificationTaps((data) => cancels.push(handleNotificationNav(data, refNavigation))),
    );
    getLastNotificationTap()
      .then((data) => {
        if (live && data) cancels.push(handleNotificationNav(data, refNavigation));
      })
      .catch(() => {});
    const watch = createAppReturnWatch(liveAppReturnDeps);
    const appState = AppState.addEventListener('change', watch.handleAppReturn);
    cancels.push(() => appState.remove(), watch.dispose);
    startTodayWatch();

    return () => {
      live = false;
      cancels.forEach((cancel) => cancel());
      if (previewTimer.current) clearTimeout(previewTimer.current);
    };
  }, []);

  const enter = useCallback((mode: SessionMode, user?: AuthUserRecord) => {
    enterSession(mode, user);
    setSession({ mode, user: user ?? null });
  }, []);

  const signOut = useCallback(async () => {
    try {
      await signOutSession();
      setSession(null);
    } catch {
      // The token could not be removed: the session stays open.
    }
  }, []);

  const previewLoading = useCallback(() => {
    if (previewTimer.current) clearTimeout(previewTimer.current);
    setPreview(true);
    previewTimer.current = setTimeout(() => setPreview(false), LOADING_PREVIEW_MS);
  }, []);

  const updateUser = useCallback((patch: Partial<AuthUserRecord>) => {
    setSession((s) => (s && s.user ? { ...s, user: { ...s.user, ...patch } } : s));
  }, []);

  useEffect(() => setHeldUserPatcher(updateUser), [updateUser]);

  const auth = useMemo<AuthContextValue>(
    () => ({
      isGuest: session?.mode === 'guest',
      user: session?.user ?? null,
      signOut,
      previewLoading,
      updateUser,
    }),
    [session, signOut, previewLoading, updateUser],
  );

  if (!fontsReady) return null;

  let face;
  if (captured) face = <ErrorScreen error={captured} onClose={() => setCaptured(null)} />;
  else if (booting || preview) face = <LoadingScreen />;
  else if (session)
    face = (
      <AuthContext.Provider value={auth}>
        <SessionNavigation />
        <AppDialogHost />
      </AuthContext.Provider>
    );
  else face = <AuthScreen onEnter={enter} />;

  return (
    <SafeAreaProvider>
      <StatusBar style={theme === 'light' ? 'dark' : 'light'} />
      {face}
    </SafeAreaProvider>
  );
}
