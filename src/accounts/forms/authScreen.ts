/*
 * Gives the account forms a shared look: top bar, layout and screen body take the same static
 * background, and a missing or empty title leaves the title option out.
 */
import { schemeStyles, theme } from '@/design';
import type { Options } from '@/platform/navigation';

/** Top bar and background of the sign-in, sign-up and password screens. */
export const authScreenOptions = (title?: string): Options => ({
  topBar: {
    borderColor: theme.colors.transparent,
    background: { color: theme.colors.baseStaticBackground },
    ...(title ? { title: { text: title } } : null),
  },
  layout: { componentBackgroundColor: theme.colors.baseStaticBackground },
});

/**
 * `flexGrow` lets short content fill the height, so `space-between` can push its last block to the
 * bottom.
 */
export const authScreenStyles = schemeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacings.xl,
    paddingTop: theme.spacings._3xl,
  },
}));
