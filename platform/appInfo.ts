import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The installed version and build number. In the browser expo-application answers null, so the
// version falls back to the build configuration and the build number stays unknown.

/** The app's version text; "0.0.0" when unavailable. */
export function getAppVersion(): string {
  return Constants.expoConfig?.version || Application.nativeApplicationVersion || '0.0.0';
}

/** The native build number; 0 when unavailable or not a number (unknown). */
export function getBuildNumber(): number {
  const value = parseInt(Application.nativeBuildVersion ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}
