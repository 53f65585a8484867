import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Merriweather_400Regular } from '@expo-google-fonts/merriweather/400Regular';
import { Merriweather_400Regular_Italic } from '@expo-google-fonts/merriweather/400Regular_Italic';
import { Merriweather_700Bold } from '@expo-google-fonts/merriweather/700Bold';
import { useFonts } from 'expo-font';

import { FONT_FACES } from './typography';

// Registered under the face names the text styles use, so a style names its face directly.
export const APP_FONTS = {
  [FONT_FACES.merriweatherBold]: Merriweather_700Bold,
  [FONT_FACES.merriweatherRegular]: Merriweather_400Regular,
  [FONT_FACES.merriweatherItalic]: Merriweather_400Regular_Italic,
  [FONT_FACES.latoRegular]: Lato_400Regular,
  [FONT_FACES.latoBold]: Lato_700Bold,
};

/**
 * Loads the five faces; `ready` turns true once they can be drawn, or once loading failed (the
 * text then falls back to the system face and the app still starts).
 */
export function useAppFonts(): { ready: boolean } {
  const [loaded, error] = useFonts(APP_FONTS);
  return { ready: loaded || error !== null };
}
