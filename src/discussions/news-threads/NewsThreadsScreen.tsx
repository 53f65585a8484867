/*
 * Hosts an article's threads as a navigation screen, passing its props to `NewsThreads` without a
 * `header`, which selects the screen form.
 */
import { t } from '@/locale';

import { DISCUSSIONS, type DiscussionLocation, discussionScreenOptions } from '../common';
import { NewsThreads } from './NewsThreads';

export interface NewsThreadsScreenProps {
  componentId: string;
  /**
   * Checked at run time too: anything but a string is replaced, because `NewsThreads` requires
   * one.
   */
  feedId?: string;
  canOpenNews?: boolean;
  location?: DiscussionLocation;
}

/** An article's discussion as a screen of its own ("Discussions"). */
export function NewsThreadsScreen({
  componentId,
  feedId,
  canOpenNews = false,
  location = DISCUSSIONS,
}: NewsThreadsScreenProps) {
  return (
    <NewsThreads
      feedId={typeof feedId === 'string' ? feedId : ''}
      componentId={componentId}
      canOpenNews={canOpenNews}
      location={location}
    />
  );
}

// A function, so the title is translated when the options are asked for, not at import.
NewsThreadsScreen.options = () => discussionScreenOptions(t('discussion:newsThreads.headerTitle'));
