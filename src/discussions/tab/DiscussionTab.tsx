import { SCREENS } from '@/app/constants';
import { lazyContent, sessionHoc } from '@/app/hooks';
import type { NavigationScreen } from '@/app/navigation';
import { i18n } from '@/locale';

import { useDiscussTabDot } from '../notifications/unseen';

// Nothing of the lounge is built before its tab is first selected, so its code comes then.
const Lounge = lazyContent<{ componentId: string }>('the Discuss tab', () =>
  import('../screens/DiscussionsScreens').then((m) => m.LoungeRoot),
);

const Session = sessionHoc({ Component: Lounge, screenName: SCREENS.DISCUSSION, initialState: false });

/** The Discuss tab's root: discussed articles by category; its dot follows the unseen count. */
export const Discussion: NavigationScreen = Object.assign(
  (props: { componentId: string }) => {
    useDiscussTabDot();
    return <Session {...props} />;
  },
  { options: () => ({ topBar: { title: { text: i18n.t('discussion:discussion.headerTitle') } } }) },
);
