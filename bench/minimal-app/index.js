// The smallest Expo web app: one screen with one Text. The comparison baseline of `npm run bench`.
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
