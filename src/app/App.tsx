import { useAppFonts } from '@/theme';
import { AppProviders } from './AppProviders';
import { ConnectionFrame } from './ConnectionFrame';
import { RootStack } from './RootStack';
import { SplashFirstFrame } from './SplashFirstFrame';

export function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  // The splash has no text: its first frame needs no font.
  if (!fontsLoaded && !fontError) return <SplashFirstFrame />;
  return (
    <AppProviders>
      <ConnectionFrame>
        <RootStack />
      </ConnectionFrame>
    </AppProviders>
  );
}
