import { createNavigationContainerRef } from '@react-navigation/native';

import type { NavStep, TapNavigation } from '@/app/notificationRouting';
import type { RootStackParamList } from '@/app/routes';

// The one navigation reference of the process, handed to every container the root draws, so
// code outside screens can navigate.

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function currentRouteName(): string | null {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
}

export function navigateTo(step: NavStep): void {
  // The union of route names and their params is checked where the steps are built.
  (navigationRef.navigate as (name: string, params?: object) => void)(step.name, step.params);
}

export const refNavigation: TapNavigation = {
  isReady: () => navigationRef.isReady(),
  navigate: navigateTo,
};
