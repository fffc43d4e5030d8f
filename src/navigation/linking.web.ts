import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isAdminUser } from '@/app/roles';
import { store } from '@/app/store';
import { i18n, literal } from '@/i18n';
import { ROUTE_NAMES, ROUTES } from './routes';
import { setEntryRoute } from './navigationRef';
import { NAVIGATION_TEXTS } from './navigationTexts';
import type { AppDocumentTitle, AppLinking, ForgetAddress } from './linking.types';

export const APP_NAME = 'Vantrel';

const ids = (...names: string[]) => Object.fromEntries(names.map((name) => [name, Number]));

/** Every screen's own address. */
const screens = {
  SPLASH_SCREEN: '',
  AUTH_ROOT: 'login',
  ADMIN_MAIN_STACK: {
    initialRouteName: 'ADMIN_BOTTOM_TAB_STACK',
    screens: {
      ADMIN_BOTTOM_TAB_STACK: { screens: { USERS_SCREEN: 'users', PROFILE_STACK: 'menu' } },
      ADD_USER_SCREEN: 'users/new',
      USER_DETAIL_SCREEN: { path: 'users/:userId', parse: ids('userId') },
      EDIT_USER_SCREEN: { path: 'users/:userId/edit', parse: ids('userId') },
      USER_INFO_SCREEN: { path: 'users/:userId/info', parse: ids('userId') },
      IMPORT_USERS_SCREEN: 'users/import',
      CHANGE_PASSWORD_SCREEN: 'password',
      MEASUREMENTS_SCREEN: { path: 'users/:userId/measurements', parse: ids('userId') },
      PHOTOS_SCREEN: { path: 'users/:userId/photos', parse: ids('userId') },
      MEASUREMENT_FORM_SCREEN: {
        path: 'users/:userId/measurements/entry',
        parse: ids('userId', 'measurementId'),
      },
      ADMIN_TRAINING_PLANS_SCREEN: { path: 'users/:userId/plans', parse: ids('userId') },
      ADMIN_WORKOUT_HISTORY_SCREEN: { path: 'users/:userId/workouts', parse: ids('userId') },
      ADMIN_WORKOUT_DETAIL_SCREEN: 'workout-history/:workoutId',
      ADMIN_ADD_TRAINING_PLAN_SCREEN: { path: 'users/:userId/plans/new', parse: ids('userId') },
      ADMIN_TRAINING_PLAN_DETAILS: {
        path: 'plans/:trainingPlanId',
        parse: ids('trainingPlanId'),
      },
      ADMIN_EXERCISE_SELECTION_SCREEN: {
        path: 'groups/:groupId/exercises',
        parse: ids('groupId'),
      },
      ADD_ANOUNCEMENT_SCREEN: 'announcements/new',
      TEMPLATES_SCREEN: 'templates',
    },
  },
  MEMBER_MAIN_STACK: {
    initialRouteName: 'MEMBER_BOTTOM_TAB_STACK',
    screens: {
      MEMBER_BOTTOM_TAB_STACK: {
        screens: {
          TRAINING_PLAN_STACK: {
            initialRouteName: 'PROGRAMS_SCREEN',
            screens: {
              PROGRAMS_SCREEN: 'programs',
              TRAINING_PLAN_DETAILS: {
                path: 'programs/:trainingPlanId',
                parse: ids('trainingPlanId'),
              },
              WORKOUT_SCREEN: 'workouts/:workoutId',
            },
          },
          PROFILE_STACK: {
            initialRouteName: 'PROFILE_SCREEN',
            screens: {
              PROFILE_SCREEN: 'profile',
              LANGUAGES_SCREEN: 'profile/languages',
              WORKOUT_HISTORY_SCREEN: 'profile/workouts',
              WORKOUT_DETAIL_SCREEN: 'profile/workouts/:workoutId',
              CHANGE_PASSWORD_SCREEN: 'profile/password',
              MEASUREMENTS_SCREEN: 'profile/measurements',
              PHOTOS_SCREEN: 'profile/photos',
              MEASUREMENT_FORM_SCREEN: {
                path: 'profile/measurements/entry',
                parse: ids('userId', 'measurementId'),
              },
            },
          },
        },
      },
    },
  },
};
// The param lists type some nested navigators as taking no params; the addresses go below them.
const config = { screens } as unknown as NonNullable<AppLinking['config']>;
const pathOptions = { screens } as unknown as Parameters<typeof stateFromPath>[1];

type State = PartialState<NavigationState>;
type Side = typeof ROUTES.ADMIN_MAIN_STACK | typeof ROUTES.MEMBER_MAIN_STACK;

function currentSide(): Side | null {
  const { accessToken, user } = store.getState().auth;
  if (!accessToken) return null;
  return isAdminUser(user) ? ROUTES.ADMIN_MAIN_STACK : ROUTES.MEMBER_MAIN_STACK;
}

/** Ids in addresses are positive whole numbers; anything else is no address of ours. */
function idsAreValid(state: State | undefined): boolean {
  for (const route of state?.routes ?? []) {
    for (const [key, value] of Object.entries((route.params ?? {}) as Record<string, unknown>)) {
      if (/Id$/.test(key) && !(Number.isInteger(value) && (value as number) > 0)) return false;
    }
    if (route.state && !idsAreValid(route.state as State)) return false;
  }
  return true;
}

/** The state an address opens for the given side, or undefined when that side has no such screen. */
function stateOnSide(path: string, side: Side): State | undefined {
  const state = stateFromPath(path, pathOptions) as State | undefined;
  if (!state || state.routes[0]?.name !== side || !idsAreValid(state)) return undefined;
  return state;
}

const firstScreen: Record<Side, string> = {
  ADMIN_MAIN_STACK: '/users',
  MEMBER_MAIN_STACK: '/programs',
};

// The address the page was opened at: the splash comes first whatever it is, then the address
// is opened once the session is known (now, or after the sign-in).
let pendingPath: string | null =
  typeof window === 'undefined' ? null : window.location.pathname + window.location.search;
let started = false;

setEntryRoute((name) => {
  started = true;
  if (name !== ROUTES.ADMIN_MAIN_STACK && name !== ROUTES.MEMBER_MAIN_STACK) return undefined;
  const path = pendingPath;
  pendingPath = null;
  return path ? stateOnSide(path, name) : undefined;
});

export const linking: AppLinking = {
  prefixes: [],
  config,
  getStateFromPath(path) {
    if (!started) return undefined;
    const side = currentSide();
    if (!side) return stateFromPath('/login', pathOptions) as State;
    // A screen of the other role, or an address that does not exist: the role's first screen.
    return stateOnSide(path, side) ?? (stateFromPath(firstScreen[side], pathOptions) as State);
  },
  getPathFromState(state, options) {
    // Records passed between screens (an exercise being swapped) stay out of the address.
    return pathFromState(withoutRecords(state as State) as typeof state, options);
  },
};

const PLAN_DETAILS = new Set<string>([
  ROUTES.ADMIN_TRAINING_PLAN_DETAILS,
  ROUTES.TRAINING_PLAN_DETAILS,
]);

function withoutRecords(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(
            Object.entries(route.params as Record<string, unknown>).filter(
              ([, value]) => value === null || typeof value !== 'object',
            ),
          )
        : route.params,
      // The plan's group tabs are parts of its screen, not screens with addresses of their own.
      state:
        route.state && !PLAN_DETAILS.has(route.name)
          ? withoutRecords(route.state as State)
          : undefined,
    })) as State['routes'],
  };
}

/** Screens without a header title of their own: what their page is called. */
const untitled: Record<string, () => string> = {
  AUTH_ROOT: () => i18n.t(literal(NAVIGATION_TEXTS.signIn)),
  PROFILE_SCREEN: () => i18n.t('bottom_tab.profile'),
};

/**
 * The tab's title: the screen's own title and the app's name, never a route name; the app's
 * name alone where a screen has none (the splash).
 */
export const documentTitle: AppDocumentTitle = {
  formatter: (options, route) => {
    const own = typeof options?.title === 'string' ? options.title.trim() : '';
    const title = own || (route ? (untitled[route.name]?.() ?? '') : '');
    const usable = title && !(ROUTE_NAMES as readonly string[]).includes(title);
    return usable ? `${title} · ${APP_NAME}` : APP_NAME;
  },
};

/** A restart of the app starts over from its first screen, not from the page's address. */
export const forgetAddress: ForgetAddress = function forgetAddress() {
  if (typeof window !== 'undefined') window.history.replaceState(null, '', '/');
};
