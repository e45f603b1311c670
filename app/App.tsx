import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppReturnWatch, liveAppReturnDeps } from '@/app/appReturn';
import { useFontsReady } from '@/app/fonts';
import { refNavigation } from '@/app/navigationRef';
import { startTapRouting } from '@/app/notificationRouting';
import { enterSession, runStartupChain, signOutSession, type SessionMode } from '@/app/session';
import { preloadSession, SessionNavigation } from '@/app/sessionNavigation';
import type { AuthScreenProps } from '@/components/auth/AuthScreen';
import { AppDialogHost } from '@/components/dialog';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { ErrorScreen, captureError, type CapturedError } from '@/components/ErrorScreen';
import { LoadingScreen } from '@/components/LoadingScreen';
import { installTextFieldFocus } from '@/components/textFieldFocus';
import { useT } from '@/core/i18n';
import { startNotificationSound } from '@/core/reminders';
import { AuthContext, setHeldUserPatcher, type AuthContextValue } from '@/core/session';
import { getToken } from '@/core/storage';
import { colors, themed, useTheme, watchSystemTheme } from '@/core/theme';
import { startTodayWatch } from '@/core/today';
import type { AuthUserRecord } from '@/core/types';
import { checkForUpdate } from '@/core/update';
import { installGlobalErrorHandler } from '@/platform/errorHook';

// The root: boots the app, holds the session and decides which of its faces shows.

export const LOADING_PREVIEW_MS = 3000;
/** How long a start may take before the loading screen shows in place of a blank page. */
export const LOADING_GRACE_MS = 400;

type Session = { mode: SessionMode; user: AuthUserRecord | null };

export default function App() {
  const fontsReady = useFontsReady();
  const theme = useTheme();
  useT();
  const [captured, setCaptured] = useState<CapturedError | null>(null);
  const [booting, setBooting] = useState(true);
  const [startGrace, setStartGrace] = useState(true);
  const [preview, setPreview] = useState(false);
  const [session, setSession] = useState<Session | null>(null);
  const [unreachable, setUnreachable] = useState<string | null>(null);
  const live = useRef(true);
  const previewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const capture = useCallback((error: unknown) => setCaptured(captureError(error)), []);

  // Sets state only once the chain has ended, so the first run can start from an effect.
  const runChain = useCallback(() => {
    runStartupChain()
      .then(({ user, unreachable: reason }) => {
        if (!live.current) return;
        if (user) setSession({ mode: 'user', user });
        else setUnreachable(reason);
      })
      .catch(() => {})
      .finally(() => {
        if (live.current) setBooting(false);
      });
  }, []);

  const retryStart = useCallback(() => {
    setBooting(true);
    setUnreachable(null);
    runChain();
  }, [runChain]);

  // Run as the first commit lands rather than after its paint: a stored session's chain then
  // asks the server for the user while the screens are still being evaluated, instead of
  // after them.
  useLayoutEffect(() => {
    live.current = true;
    const cancels: (() => void)[] = [];

    cancels.push(installGlobalErrorHandler(capture));
    cancels.push(watchSystemTheme());
    startNotificationSound();
    installTextFieldFocus(colors.accent);
    checkForUpdate().catch(() => {});
    runChain();
    cancels.push(startTapRouting(refNavigation));
    const watch = createAppReturnWatch(liveAppReturnDeps);
    const appState = AppState.addEventListener('change', watch.handleAppReturn);
    cancels.push(() => appState.remove(), watch.dispose);
    startTodayWatch();
    const grace = setTimeout(() => setStartGrace(false), LOADING_GRACE_MS);

    return () => {
      clearTimeout(grace);
      live.current = false;
      cancels.forEach((cancel) => cancel());
      if (previewTimer.current) clearTimeout(previewTimer.current);
    };
  }, [runChain, capture]);

  const enter = useCallback(async (mode: SessionMode, user?: AuthUserRecord) => {
    try {
      await enterSession(mode, user);
    } catch {
      // The kept token could not be dropped: the sign-in screen stays.
      return;
    }
    setUnreachable(null);
    if (live.current) setSession({ mode, user: user ?? null });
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

  // Once the first face has painted, a stored session's navigation and screens are fetched
  // while the start-up chain runs. Without one they wait until a session opens, so the sign-in
  // screen's first seconds are not spent compiling what it does not show.
  useEffect(() => {
    if (!fontsReady) return;
    getToken()
      .then((token) => {
        if (token) preloadSession();
      })
      .catch(() => {});
  }, [fontsReady]);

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
  // A start that ends within a moment opens on its first real screen: the loading screen
  // flashing by for a frame reads as a glitch. A retry, though, shows it at once.
  if (booting && startGrace && !preview) face = <View style={styles.blank} />;
  else if (booting || preview) face = <LoadingScreen />;
  else if (session)
    face = (
      <AuthContext.Provider value={auth}>
        <SessionNavigation />
        <AppDialogHost />
      </AuthContext.Provider>
    );
  else
    face = (
      <SignIn
        onEnter={(mode, user) => void enter(mode, user)}
        unreachable={unreachable}
        onRetry={retryStart}
      />
    );

  return (
    <SafeAreaProvider>
      <StatusBar style={theme === 'light' ? 'dark' : 'light'} />
      {captured ? (
        <ErrorScreen error={captured} onClose={() => setCaptured(null)} />
      ) : (
        // A render error that no screen's boundary caught replaces everything, like an
        // uncaught one; closing the notice mounts the faces afresh.
        <ErrorBoundary onError={capture}>{face}</ErrorBoundary>
      )}
    </SafeAreaProvider>
  );
}

// Evaluated when first shown: a start with a stored session, which opens on its own screens,
// does not pay for the sign-in screen.
function SignIn(props: AuthScreenProps) {
  const { AuthScreen } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    require('@/components/auth/AuthScreen') as typeof import('@/components/auth/AuthScreen');
  return <AuthScreen {...props} />;
}

const styles = themed((c) => StyleSheet.create({ blank: { flex: 1, backgroundColor: c.bg } }));
