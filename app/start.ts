import { registerRootComponent } from 'expo';

import App from './App';

// The native side runs the root as soon as the bundle has run, so it is registered at once.
registerRootComponent(App);
