import type {
  NavigationContainerRef,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { NavStep, TapNavigation } from '@/app/notificationRouting';
import type { RootStackParamList } from '@/app/routes';

// The one navigation reference of the process, handed to every container the root draws, so
// code outside screens can navigate.

type Container = NavigationContainerRef<RootStackParamList>;

// Made without the navigation library, so the first bundle can leave that library for later:
// the container sets `current` itself, and until it does every call does nothing and
// `isReady()` is false, as with the library's own ref.
const held: { current: Container | null } = { current: null };

export const navigationRef = new Proxy(held, {
  get(target, name) {
    if (name === 'current') return target.current;
    if (name === 'isReady') return () => target.current?.isReady() ?? false;
    return (...args: unknown[]) => {
      const method = target.current?.[name as keyof Container];
      return typeof method === 'function'
        ? (method as (...a: unknown[]) => unknown).apply(target.current, args)
        : undefined;
    };
  },
  set(target, name, value) {
    if (name !== 'current') return false;
    target.current = value as Container | null;
    return true;
  },
}) as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;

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
