import { useAppFonts } from '@/theme';
import { AppProviders } from './AppProviders';
import { RootStack } from './RootStack';

export function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  if (!fontsLoaded && !fontError) return null;
  return (
    <AppProviders>
      <RootStack />
    </AppProviders>
  );
}
