import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The installed version and build number. In the browser expo-application answers null, so the
// version falls back to the build configuration and the build number stays unknown.

/** The app's version text; null when neither the build nor the device knows it. */
export function getAppVersion(): string | null {
  return Constants.expoConfig?.version || Application.nativeApplicationVersion || null;
}

/** The native build number; 0 when unavailable or not a number (unknown). */
export function getBuildNumber(): number {
  const value = parseInt(Application.nativeBuildVersion ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}
