import { i18n } from '@/i18n';
import type { FollowPageLanguage } from './pageHead.types';

function addLink(rel: string, href: string, extra: Record<string, string> = {}) {
  if (document.head.querySelector(`link[rel="${rel}"]`)) return;
  const link = document.createElement('link');
  link.rel = rel;
  link.href = href;
  for (const [name, value] of Object.entries(extra)) link.setAttribute(name, value);
  document.head.appendChild(link);
}

/**
 * The page speaks the chosen language (`lang`, for screen readers, hyphenation and the
 * browser's translation offer), and names its manifest and home-screen icon so that the app
 * can be installed.
 */
export const followPageLanguage: FollowPageLanguage = function followPageLanguage() {
  if (typeof document === 'undefined') return;
  addLink('manifest', '/manifest.webmanifest');
  addLink('apple-touch-icon', '/icons/apple-touch-icon.png', { sizes: '180x180' });
  const apply = (language: string | undefined) => {
    if (language) document.documentElement.lang = language;
  };
  apply(i18n.language);
  i18n.off('languageChanged', apply);
  i18n.on('languageChanged', apply);
};
