import { registerRootComponent } from 'expo';

import { guardClippedScroll } from './src/app/clippedScrollGuard';
import { Root } from './src/app/Root';

guardClippedScroll();

// Registered under the manifest name "Vantrel".
registerRootComponent(Root);
