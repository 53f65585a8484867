import { memo } from 'react';

import { loadOnFirstUse } from '../loadOnFirstUse';
import type { AppMarkdownProps } from './AppMarkdown';

// The markdown chain (parser, renderer, its icon font) is fetched when a text is first drawn.
const chain = loadOnFirstUse('the markdown renderer', () => import('./AppMarkdown'));

export const AppMarkdown = memo(function AppMarkdown(props: AppMarkdownProps) {
  const lib = chain.useModule();
  return lib ? <lib.AppMarkdown {...props} /> : null;
});
