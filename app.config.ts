import type { ExpoConfig } from 'expo/config';

// Build-time settings come from EXPO_PUBLIC_* variables (inlined by Metro); src/config.ts reads
// them and fills in local defaults. They are repeated under `extra` so native tooling can see them.
const config: ExpoConfig = {
  name: 'Vantrel',
  slug: 'vantrel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'vantrel',
  ios: { bundleIdentifier: 'club.vantrel.app', supportsTablet: false },
  android: { package: 'club.vantrel.app' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vantrel',
    shortName: 'Vantrel',
    // The page's starting language (the app then follows the chosen one), browser bar colour
    // and favicon; the manifest and home-screen icons are in public/.
    lang: 'tr',
    themeColor: '#ffffff',
    favicon: './public/icons/icon-192.png',
  },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: {
    displayName: 'Vantrel',
    API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? null,
    IMAGE_BASE_URL: process.env.EXPO_PUBLIC_IMAGE_BASE_URL ?? null,
    API_LANGUAGE: process.env.EXPO_PUBLIC_API_LANGUAGE ?? 'tr',
    LAYOUT_DIRECTION: process.env.EXPO_PUBLIC_LAYOUT_DIRECTION ?? 'ltr',
    PUBLIC_MEDIA_URL: process.env.EXPO_PUBLIC_PUBLIC_MEDIA_URL ?? null,
  },
};

export default config;
