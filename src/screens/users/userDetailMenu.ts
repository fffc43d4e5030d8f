import {
  EditIcon,
  MeasuringTapeIcon,
  PhotosIcon,
  SurveyIcon,
  TreadmillIcon,
  type IconComponent,
} from '@/components/icons';
import { ROUTES } from '@/navigation/routes';
import { USERS_TEXTS } from './usersTexts';

export interface UserDetailMenuEntry {
  /** The row's label, the same in every language; also the row's key. */
  title: string;
  icon: IconComponent;
  /** The route a press opens; empty keeps the row inert. */
  navigateTo: typeof ROUTES.ADMIN_TRAINING_PLANS_SCREEN | '';
}

export const USER_DETAIL_MENU: readonly UserDetailMenuEntry[] = [
  { title: USERS_TEXTS.menu.editUser, icon: EditIcon, navigateTo: '' },
  { title: USERS_TEXTS.menu.userInfo, icon: SurveyIcon, navigateTo: '' },
  { title: USERS_TEXTS.menu.measurements, icon: MeasuringTapeIcon, navigateTo: '' },
  { title: USERS_TEXTS.menu.photos, icon: PhotosIcon, navigateTo: '' },
  {
    title: USERS_TEXTS.menu.trainingPlans,
    icon: TreadmillIcon,
    navigateTo: ROUTES.ADMIN_TRAINING_PLANS_SCREEN,
  },
];
