import { getCalendars, getLocales } from 'expo-localization';

/** The device's first preferred language as a tag ("en-GB"), else its code; undefined when it names none. */
export function deviceLanguage(): string | undefined {
  const [locale] = getLocales();
  return locale?.languageTag || locale?.languageCode || undefined;
}

/** The device's IANA time-zone name ("Europe/Berlin"); undefined when the system names none. */
export function deviceTimeZone(): string | undefined {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // Fall back to the script engine's own idea of the zone.
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}
