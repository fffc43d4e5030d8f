import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import isoWeek from 'dayjs/plugin/isoWeek';
import { registerRootComponent } from 'expo';

import { guardClippedScroll } from './src/app/clippedScrollGuard';
import { Root } from './src/app/Root';

guardClippedScroll();

dayjs.extend(isoWeek);
dayjs.locale('tr');

// Registered under the manifest name "Vantrel".
registerRootComponent(Root);
