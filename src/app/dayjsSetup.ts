// The date library's app-wide settings: the Turkish locale and ISO weeks (Monday first). Only signed-in
// screens draw dates, so this comes with them (SignedInSides.tsx imports it first), not before the login.
import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import isoWeek from 'dayjs/plugin/isoWeek';

dayjs.extend(isoWeek);
dayjs.locale('tr');
