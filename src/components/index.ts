// The UI kit's entry point for code outside the kit and the screens (previews, tests). The kit and
// the screens take each building block from its own module, so that no import cycle runs through here.

export { Text } from './Text';
export type { TextProps } from './Text';
export { SafeAreaView, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

export { Button, BUTTON_TYPES, BUTTON_SIZES } from './Button';
export type { ButtonProps, ButtonType, ButtonSize } from './Button';

export { Input } from './Input';
export type { InputProps, InputHandle, InputType } from './Input';
export { PasswordInput } from './PasswordInput';
export { OtpCodeInput, formatOtpCode } from './OtpCodeInput';
export type { OtpCodeInputHandle, OtpCodeInputProps } from './OtpCodeInput';
export { isRTL } from './isRTL';
export { InputController } from './InputController';
export type { BindableInputProps, InputControllerProps } from './InputController';

export { PhoneInput } from './PhoneInput';
export type { PhoneInputProps } from './PhoneInput';
export { SelectInput } from './SelectInput';
export type { SelectInputProps, SelectInputHandle, SelectInputElementProps } from './SelectInput';
export { dialCodes, defaultPhoneDialItem } from './dialCodes';
export type { DialCode } from './dialCodes';

export { DatePicker } from './datePicker/DatePicker';
export type { DatePickerProps } from './datePicker/DatePicker';
export {
  inputFormat,
  dateWithShortMonth,
  labelFormat,
  apiFormat,
  unknownDayOfOrganizationDate,
  convertToDate,
  isDate,
  INPUT_FORMAT,
  LABEL_FORMAT,
  API_FORMAT,
} from './datePicker/dateFormats';
export {
  ONE_DAY_IN_MS,
  ONE_HOUR_IN_MS,
  ONE_MINUTE_IN_MS,
  ONE_MINUTE_IN_SECONDS,
} from './datePicker/timeConstants';

export { Toast } from './toast/Toast';
export type { ToastProps } from './toast/Toast';
export { toastConfig } from './toast/toastConfig';
export { TOAST_TYPE, ToastIcons, ToastIconColors, ToastCardColors } from './toast/toastTypes';
export type { ToastType } from './toast/toastTypes';
export { hexWithOpacity } from './toast/hexWithOpacity';

export { Tag, TAG_SIZE, TAG_TYPE } from './Tag';
export type { TagProps, TagSize, TagType } from './Tag';
export { Badge, BADGE_SIZE, BADGE_TYPE } from './Badge';
export type { BadgeProps, BadgeSize, BadgeType } from './Badge';
export { FloatButton } from './FloatButton';
export { TabBarIcon } from './TabBarIcon';
export type { TabBarIconProps } from './TabBarIcon';
export { NavigationHeader, HEADER_SAFE_HEIGHT } from './NavigationHeader';
export type { NavigationHeaderProps } from './NavigationHeader';
export { HeaderDivider } from './HeaderDivider';
export { Divider } from './Divider';
export { EmptyList } from './EmptyList';
export type { EmptyListProps } from './EmptyList';
export { Image } from './Image';
export type { ImageProps } from './Image';
export { ProfileItem } from './ProfileItem';
export type { ProfileItemProps } from './ProfileItem';
export { HorizontalTabs } from './HorizontalTabs';
export type { HorizontalTab, HorizontalTabsProps } from './HorizontalTabs';
export { Swiper } from './Swiper';
export type { SwiperProps } from './Swiper';
export { SwiperDots } from './SwiperDots';
export type { SwiperDotsHandle, SwiperDotsProps } from './SwiperDots';
export { HorizontalCarousel, CAROUSEL_SPACER_TITLE } from './HorizontalCarousel';
export type { HorizontalCarouselProps } from './HorizontalCarousel';

export * from './icons';

export { ListEndSpinner } from './ListEndSpinner';
export type { ListEndSpinnerProps } from './ListEndSpinner';

export { BottomSheet } from './BottomSheet';
export type { BottomSheetProps, SheetHandle, SheetKeyboardLift } from './BottomSheet';
export { FormLayout } from './FormLayout';
export type { FormLayoutProps } from './FormLayout';

// Feature components
// Each feature appends its own lines below; keep the lines others added.
export { TrainingPlanList } from '@/screens/training/plans/TrainingPlanList';
export { TrainingPlanCreateForm } from '@/screens/training/plans/TrainingPlanCreateForm';
export { AddDraftModal } from '@/screens/training/plans/AddDraftModal';
export { TrainingPlansList } from '@/screens/training/programs/TrainingPlansList';
export { TrainingPlanGroupEditModal } from '@/screens/training/groupEdit/TrainingPlanGroupEditModal';
export { ExerciseCategorySection } from '@/screens/training/exerciseSelection/ExerciseCategorySection';
export { ExerciseList } from '@/screens/training/exerciseSelection/ExerciseList';
export { TrainingPlanGroupTabs } from '@/screens/training/details/TrainingPlanGroupTabs';
export { UsersList } from '@/screens/users/UsersList';
export { UserCard } from '@/screens/users/UserCard';
export { UserForm } from '@/screens/users/UserForm';
export { UserDetailHeader } from '@/screens/users/UserDetailHeader';
export { UserDetailItem } from '@/screens/users/UserDetailItem';
export { ActivityCard } from '@/screens/home/ActivityCard';
export { ActivityList } from '@/screens/home/ActivityList';
export { AnouncementCard } from '@/screens/home/AnouncementCard';
export { AnouncementList } from '@/screens/home/AnouncementList';
export { AdminAnouncementForm } from '@/screens/announcements/AdminAnouncementForm';
export { Agenda } from '@/screens/home/Agenda';
export { AdminAnouncementList } from '@/screens/announcements/AdminAnouncementList';
export { AdminAnouncementCard } from '@/screens/announcements/AdminAnouncementCard';
