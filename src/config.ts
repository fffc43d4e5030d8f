import { Platform } from 'react-native';

// EXPO_PUBLIC_* must be read as literal `process.env.X` for Metro to inline them.
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  imageBaseUrl: process.env.EXPO_PUBLIC_IMAGE_BASE_URL,
  publicMediaUrl: process.env.EXPO_PUBLIC_PUBLIC_MEDIA_URL,
  apiLanguage: process.env.EXPO_PUBLIC_API_LANGUAGE,
  layoutDirection: process.env.EXPO_PUBLIC_LAYOUT_DIRECTION,
  preview: process.env.EXPO_PUBLIC_PREVIEW,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The origin the app was served from on web; the local server elsewhere. */
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

export const API_BASE_URL = withSlash(env.apiBaseUrl || `${defaultOrigin()}/api/`);
export const IMAGE_BASE_URL = withSlash(env.imageBaseUrl || `${defaultOrigin()}/uploads/`);
/** Origin of the pictures on the member's announcement cards. */
export const PUBLIC_MEDIA_URL = withSlash(env.publicMediaUrl || IMAGE_BASE_URL);
export const API_LANGUAGE = env.apiLanguage || 'tr';
export const LAYOUT_DIRECTION = env.layoutDirection === 'rtl' ? 'rtl' : 'ltr';
export const PREVIEW_ENABLED = env.preview === '1';

/** A positive whole number of milliseconds, or the fallback. */
export function parseTimeoutMs(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** Past this a request ends as a failure, so no spinner waits for ever on a silent server. */
export const REQUEST_TIMEOUT_MS = parseTimeoutMs(env.requestTimeoutMs, 15_000);
