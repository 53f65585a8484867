import type { Options } from '@/platform/navigation';
import { theme } from '@/design';

/** A discussion screen's options: its title, its background, and transitions that wait for its first drawing. */
export const discussionScreenOptions = (title: string): Options => ({
  topBar: { title: { text: title } },
  layout: {
    componentBackgroundColor: theme.colors.baseStaticBackground,
    backgroundColor: theme.colors.baseStaticBackground,
  },
  animations: { push: { waitForRender: true }, pop: { waitForRender: true } },
});
