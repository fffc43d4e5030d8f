/*
 * Maps preview names to entries that render the home, agenda and announcement screens full screen.
 * Each screen loads on first render, and the announcement ones that need a route are wrapped in a
 * PreviewStack with its own titles and params.
 */
import React from 'react';

import { tx } from '@/i18n';
import { ROUTES } from '@/navigation/routes';
import { addressParam, PreviewStack } from './PreviewStack';
import type { PreviewEntry } from './types';

// The home, agenda and announcement screens: no navigator of the app reaches them, so this is
// where they are looked at. Loaded lazily, so the kit pages do not pull them in.
const HomeScreen = React.lazy(() =>
  import('@/screens/home/HomeScreen').then((m) => ({ default: m.HomeScreen })),
);
/**
 * React.lazy expects a module with a default export, so the named export is wrapped as one. A
 * Suspense boundary has to stand above the rendered screen while it loads.
 */
const AgendaScreen = React.lazy(() =>
  import('@/screens/home/AgendaScreen').then((m) => ({ default: m.AgendaScreen })),
);
const AnouncementScreen = React.lazy(() =>
  import('@/screens/announcements/AnouncementScreen').then((m) => ({
    default: m.AnouncementScreen,
  })),
);
const NotificationScreen = React.lazy(() =>
  import('@/screens/announcements/NotificationScreen').then((m) => ({
    default: m.NotificationScreen,
  })),
);
const AddAnouncementScreen = React.lazy(() =>
  import('@/screens/announcements/AddAnouncementScreen').then((m) => ({
    default: m.AddAnouncementScreen,
  })),
);

/**
 * A function, so the text is looked up when the preview renders and not when this module loads.
 */
const addAnouncementTitle = () => tx('admin.add_anouncement.header_title');

/** `?id=3` as the number the screens' route parameters hold. */
function idFromAddress(): number | undefined {
  // A blank value is ruled out first because Number('') is 0 and would pass as an id. So '3' gives
  // 3, while 'abc' becomes NaN and gives undefined.
  const raw = addressParam('id');
  if (raw === null || raw.trim() === '') return undefined;
  const id = Number(raw);
  return Number.isFinite(id) ? id : undefined;
}

export const HomeAnouncementPreviews: Record<string, PreviewEntry> = {
  HomeScreen: { fullScreen: true, render: () => <HomeScreen /> },
  AgendaScreen: { fullScreen: true, render: () => <AgendaScreen /> },
  NotificationScreen: { fullScreen: true, render: () => <NotificationScreen /> },
  AnouncementScreen: {
    fullScreen: true,
    // Both routes are registered so that a move from the list to the add screen can resolve within
    // the preview.
    render: () => (
      <PreviewStack
        screens={[
          { name: ROUTES.ANOUNCEMENT_SCREEN, component: AnouncementScreen, title: 'Duyurular' },
          {
            name: ROUTES.ADD_ANOUNCEMENT_SCREEN,
            component: AddAnouncementScreen,
            title: addAnouncementTitle(),
          },
        ]}
      />
    ),
  },
  AddAnouncementScreen: {
    fullScreen: true,
    render: () => {
      // Read on each render call, so the id follows the address; without one, the screen gets no
      // initial params.
      const id = idFromAddress();
      return (
        <PreviewStack
          screens={[
            {
              name: ROUTES.ADD_ANOUNCEMENT_SCREEN,
              component: AddAnouncementScreen,
              title: addAnouncementTitle(),
              initialParams: id === undefined ? undefined : { id },
            },
          ]}
        />
      );
    },
  },
};
