/* eslint-disable @typescript-eslint/no-require-imports -- required in stages, see below */
import { registerRootComponent } from 'expo';

// The first bundle's own modules are evaluated in a few tasks rather than in the one that runs
// the platform's: between them the page stays free to paint and take input, which one long
// task would hold up.
let sessionStored = false;
const stages = [
  // First, as it asks for a stored session's screens, which then download meanwhile.
  () =>
    ({ sessionStored } =
      require('@/app/sessionNavigation') as typeof import('./sessionNavigation.web')),
  () => require('@/app/session'),
  // A stored session opens on its own screens: the sign-in screen waits until it is shown.
  () => sessionStored || require('@/components/auth/AuthScreen'),
  () => registerRootComponent((require('./App') as typeof import('./App')).default),
];

// A message to itself starts a new task without a timer's delay (or its clamping), as React's
// scheduler does.
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  stages.shift()?.();
  if (stages.length > 0) channel.port2.postMessage(null);
  else channel.port1.close();
};
channel.port2.postMessage(null);
