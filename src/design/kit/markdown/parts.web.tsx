import { memo } from 'react';

import { theme } from '@/design/tokens';

import { loadOnFirstUse } from '../loadOnFirstUse';
import { AppText } from '../text';
import type { AppMarkdownProps } from './AppMarkdown';
import { plainText } from './plainText';

// The markdown chain (parser, renderer, its icon font) is a file of its own; until it is in, the
// text is drawn plainly, so a streamed answer shows as it grows.
const chain = loadOnFirstUse('the markdown renderer', () => import('./AppMarkdown'));

/** Fetches the renderer ahead of the first text that needs it. */
export const loadMarkdownRenderer = (): Promise<unknown> => chain.load().catch(() => undefined);

export const AppMarkdown = memo(function AppMarkdown(props: AppMarkdownProps) {
  const lib = chain.useModule();
  if (lib) return <lib.AppMarkdown {...props} />;
  return (
    <AppText style={[theme.typography.bodyNormalLargeRegular, { color: theme.colors.labelSystemPrimary }]}>
      {plainText(props.children)}
    </AppText>
  );
});
