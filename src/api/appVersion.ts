import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version name; the browser has no native one, so the bundled config's. */
export function getAppVersion(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}
