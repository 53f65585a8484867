import { getLocales } from 'expo-localization';

/** The device's first preferred language as a tag ("en-GB"), else its code; undefined when it names none. */
export function deviceLanguage(): string | undefined {
  const [locale] = getLocales();
  return locale?.languageTag || locale?.languageCode || undefined;
}
