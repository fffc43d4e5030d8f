import { useFonts } from 'expo-font';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { FONT_FAMILY } from './fonts';

// Registered under the family names the text styles use. Per-weight imports keep the
// unused Inter files out of the bundle.
export const appFontMap = {
  [FONT_FAMILY.light]: Inter_300Light,
  [FONT_FAMILY.regular]: Inter_400Regular,
  [FONT_FAMILY.medium]: Inter_500Medium,
  [FONT_FAMILY.semibold]: Inter_600SemiBold,
  [FONT_FAMILY.bold]: Inter_700Bold,
  [FONT_FAMILY.black]: Inter_900Black,
};

/** Loads the Inter families; returns [loaded, error]. Draw no text before `loaded || error`. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontMap);
}
