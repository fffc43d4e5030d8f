import { PreviewApp } from '@/preview/PreviewApp';
import { useAppFonts } from '@/theme';
import { AppProviders } from './AppProviders';
import type { PreviewRequested, PreviewRootComponent } from './PreviewRoot.types';
import { WithSignedInProviders } from './signedIn';

function previewName(): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('preview');
}

export const previewRequested: PreviewRequested = () => previewName() !== null;

/**
 * Draws one registered piece inside the app's own providers. The session is whatever the browser
 * has stored, so a journey signs in first and then opens the preview address.
 */
export const PreviewRoot: PreviewRootComponent = function PreviewRoot() {
  const [fontsLoaded, fontError] = useAppFonts();
  if (!fontsLoaded && !fontError) return null;
  return (
    <AppProviders>
      <WithSignedInProviders>
        <PreviewApp name={previewName() ?? ''} />
      </WithSignedInProviders>
    </AppProviders>
  );
};
