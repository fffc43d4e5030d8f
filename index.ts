import 'react-native-gesture-handler';

import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import isoWeek from 'dayjs/plugin/isoWeek';
import { registerRootComponent } from 'expo';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

import { guardClippedScroll } from './src/app/clippedScrollGuard';
import { Root } from './src/app/Root';

configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });

guardClippedScroll();

dayjs.extend(isoWeek);
dayjs.locale('tr');

// Registered under the manifest name "Vantrel".
registerRootComponent(Root);
