/*
 * Describes the user detail menu as data: each entry pairs a label key with an icon and the route
 * to open. The types limit which keys and routes an entry can name, so adding a row for a new
 * destination means widening the unions as well as the array.
 */
import {
  DumbbellIcon,
  EditIcon,
  MeasuringTapeIcon,
  PhotosIcon,
  SurveyIcon,
  TreadmillIcon,
  type IconComponent,
} from '@/components/icons';
import { ROUTES } from '@/navigation/routes';

export type UserDetailRoute =
  | typeof ROUTES.EDIT_USER_SCREEN
  | typeof ROUTES.USER_INFO_SCREEN
  | typeof ROUTES.MEASUREMENTS_SCREEN
  | typeof ROUTES.PHOTOS_SCREEN
  | typeof ROUTES.ADMIN_TRAINING_PLANS_SCREEN
  | typeof ROUTES.ADMIN_WORKOUT_HISTORY_SCREEN;

/**
 * The label key also identifies the row, so two entries must not share one. Code that navigates
 * has to rule out the empty string first, since it is not a route.
 */
export interface UserDetailMenuEntry {
  /** Catalogue key of the row's label; also the row's key. */
  titleKey:
    | 'admin.user_detail.edit_user'
    | 'admin.user_detail.user_info'
    | 'admin.user_detail.measurements'
    | 'admin.user_detail.photos'
    | 'admin.user_detail.training_plans'
    | 'workouts.history';
  icon: IconComponent;
  /** The route a press opens; empty keeps the row inert. */
  navigateTo: UserDetailRoute | '';
}

/**
 * All six entries carry a route at present, so none of them is inert.
 */
export const USER_DETAIL_MENU: readonly UserDetailMenuEntry[] = [
  { titleKey: 'admin.user_detail.edit_user', icon: EditIcon, navigateTo: ROUTES.EDIT_USER_SCREEN },
  {
    titleKey: 'admin.user_detail.user_info',
    icon: SurveyIcon,
    navigateTo: ROUTES.USER_INFO_SCREEN,
  },
  {
    titleKey: 'admin.user_detail.measurements',
    icon: MeasuringTapeIcon,
    navigateTo: ROUTES.MEASUREMENTS_SCREEN,
  },
  { titleKey: 'admin.user_detail.photos', icon: PhotosIcon, navigateTo: ROUTES.PHOTOS_SCREEN },
  {
    titleKey: 'admin.user_detail.training_plans',
    icon: TreadmillIcon,
    navigateTo: ROUTES.ADMIN_TRAINING_PLANS_SCREEN,
  },
  // The member's finished workouts, read only.
  {
    titleKey: 'workouts.history',
    icon: DumbbellIcon,
    navigateTo: ROUTES.ADMIN_WORKOUT_HISTORY_SCREEN,
  },
];
