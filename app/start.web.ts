/* eslint-disable @typescript-eslint/no-require-imports -- required in stages, see below */
import { registerRootComponent } from 'expo';

// The first bundle's own modules are evaluated in a few tasks rather than in the one that runs
// the platform's: between them the page stays free to paint and take input, which one long
// task would hold up.
const stages = [
  // First, as it asks for a stored session's screens, which then download meanwhile.
  () => require('@/app/sessionNavigation'),
  () => require('@/app/session'),
  () => require('@/components/auth/AuthScreen'),
  () => registerRootComponent((require('./App') as typeof import('./App')).default),
];

function runStages(): void {
  stages.shift()?.();
  if (stages.length > 0) setTimeout(runStages, 0);
}

setTimeout(runStages, 0);
