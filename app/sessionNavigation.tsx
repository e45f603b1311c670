// The navigation of an open session, bundled with the root. The web build fetches it after the
// first face has painted instead (sessionNavigation.web.tsx).

export { SessionNavigation } from '@/app/navigation';

/** Nothing to fetch ahead: the navigation is already here. */
export function preloadSession(): void {}
