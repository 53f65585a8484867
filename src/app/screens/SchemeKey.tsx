import { Fragment, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

/** Builds its content anew when the system appearance flips, so every token colour follows it. */
export function SchemeKey({ children }: { children: ReactNode }) {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return <Fragment key={scheme}>{children}</Fragment>;
}
