import React from 'react';

import { ButtonPreview } from './kit/ButtonPreview';
import { DatePickerPreview } from './kit/DatePickerPreview';
import {
  BadgePreview,
  DividerPreview,
  EmptyListPreview,
  FloatButtonPreview,
  HorizontalTabsPreview,
  NavigationHeaderPreview,
  ProfileItemPreview,
  TabBarIconPreview,
  TagPreview,
} from './kit/DisplayPreviews';
import { InputPreview } from './kit/InputPreview';
import {
  HorizontalCarouselPreview,
  IconsPreview,
  ImagePreview,
  SwiperPreview,
} from './kit/MediaPreviews';
import { PhonePreview, SelectPreview } from './kit/PhonePreview';
import { ToastPreview } from './kit/ToastPreview';
import { HomeAnouncementPreviews } from './HomeAnouncementPreviews';
import { TrainingPlansPreviews } from './TrainingPlansPreviews';
import { TrainingDetailsPreviews } from './TrainingDetailsPreviews';
import { UsersPreviews } from './UsersPreviews';
import type { PreviewEntry } from './types';

export type { PreviewContext, PreviewEntry, PreviewRole } from './types';

// UI kit pieces: cheap to import, they are in every bundle anyway.
const kitPreviews: Record<string, PreviewEntry> = {
  Button: { render: () => <ButtonPreview /> },
  Input: { render: () => <InputPreview /> },
  PhoneInput: { render: () => <PhonePreview /> },
  SelectInput: { render: () => <SelectPreview /> },
  DatePicker: { render: () => <DatePickerPreview /> },
  Toast: { render: () => <ToastPreview /> },
  Tag: { render: () => <TagPreview /> },
  Badge: { render: () => <BadgePreview /> },
  FloatButton: { render: () => <FloatButtonPreview /> },
  TabBarIcon: { render: () => <TabBarIconPreview /> },
  NavigationHeader: { render: () => <NavigationHeaderPreview /> },
  Divider: { render: () => <DividerPreview /> },
  EmptyList: { render: () => <EmptyListPreview /> },
  Image: { render: () => <ImagePreview /> },
  ProfileItem: { render: () => <ProfileItemPreview /> },
  HorizontalTabs: { render: () => <HorizontalTabsPreview /> },
  Swiper: { render: () => <SwiperPreview /> },
  HorizontalCarousel: { render: () => <HorizontalCarouselPreview /> },
  Icons: { render: () => <IconsPreview /> },
};

// Screens and feature components. Add one line per entry below; import screens lazily so the
// registry stays cheap, e.g.
//   const UsersScreen = React.lazy(() => import('@/screens/users/UsersScreen'));
//   UsersScreen: { fullScreen: true, render: ({ as }) => <UsersScreen /> },
// Entries are drawn outside the navigators: give a screen what it reads from its route.
const screenPreviews: Record<string, PreviewEntry> = {
  // Screens
  ...HomeAnouncementPreviews,
  ...TrainingPlansPreviews,
  ...TrainingDetailsPreviews,
  ...UsersPreviews,
};

export const previewRegistry: Record<string, PreviewEntry> = { ...kitPreviews, ...screenPreviews };

/** Names of the UI kit entries, in the order of the kit. */
export const KIT_PREVIEW_NAMES = Object.keys(kitPreviews);

export const previewNames = () => Object.keys(previewRegistry);
