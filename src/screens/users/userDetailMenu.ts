import {
  EditIcon,
  MeasuringTapeIcon,
  PhotosIcon,
  SurveyIcon,
  TreadmillIcon,
  type IconComponent,
} from '@/components/icons';
import { ROUTES } from '@/navigation/routes';

export interface UserDetailMenuEntry {
  /** The row's label, the same in every language; also the row's key. */
  title: string;
  icon: IconComponent;
  /** The route a press opens; empty keeps the row inert. */
  navigateTo: typeof ROUTES.ADMIN_TRAINING_PLANS_SCREEN | '';
}

export const USER_DETAIL_MENU: readonly UserDetailMenuEntry[] = [
  { title: 'Kullanıcıyı Düzenle', icon: EditIcon, navigateTo: '' },
  { title: 'Kullanıcı Bilgileri', icon: SurveyIcon, navigateTo: '' },
  { title: 'Ölçümler', icon: MeasuringTapeIcon, navigateTo: '' },
  { title: 'Fotoğraflar', icon: PhotosIcon, navigateTo: '' },
  {
    title: 'Antrenman Programları',
    icon: TreadmillIcon,
    navigateTo: ROUTES.ADMIN_TRAINING_PLANS_SCREEN,
  },
];
