import { Fragment, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

/**
 * Builds its content anew when the system appearance flips: Android resolves a resource colour only when
 * a view is made, so views already drawn keep the colours of the old appearance otherwise.
 */
export function SchemeKey({ children }: { children: ReactNode }) {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return <Fragment key={scheme}>{children}</Fragment>;
}
