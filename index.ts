/*
 * Runs the scroll guard and the idle-work scheduling once at start-up, before Root is registered.
 */
import { registerRootComponent } from 'expo';

import { guardClippedScroll } from './src/app/clippedScrollGuard';
import { scheduleIdleWork } from './src/app/idleWorkScheduling';
import { Root } from './src/app/Root';

guardClippedScroll();
scheduleIdleWork();

// Registered under the manifest name "Vantrel".
registerRootComponent(Root);
