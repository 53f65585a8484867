import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

export type Scheme = 'light' | 'dark';

/** Dark only when the system says so; light, no preference or an unknown report all read as light. */
export function schemeOf(reported: string | null | undefined): Scheme {
  return reported === 'dark' ? 'dark' : 'light';
}

export function getCurrentScheme(): Scheme {
  return schemeOf(Appearance.getColorScheme());
}

const subscribe = (onChange: () => void) => {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
};

/** The appearance while drawing; the caller is drawn again when the system appearance changes. */
export function useScheme(): Scheme {
  return useSyncExternalStore(subscribe, getCurrentScheme, getCurrentScheme);
}
