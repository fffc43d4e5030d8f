import { useAppFonts } from '@/theme';
import { AppProviders } from './AppProviders';
import { ConnectionFrame } from './ConnectionFrame';
import { RootStack } from './RootStack';

export function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  if (!fontsLoaded && !fontError) return null;
  return (
    <AppProviders>
      <ConnectionFrame>
        <RootStack />
      </ConnectionFrame>
    </AppProviders>
  );
}
