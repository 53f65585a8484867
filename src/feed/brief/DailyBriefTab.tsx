import { SCREENS } from '@/app/constants';
import { lazyContent, sessionHoc } from '@/app/hooks';
import type { NavigationScreen } from '@/app/navigation';
import { i18n } from '@/locale';

import type { DailyBriefProps } from './DailyBriefScreen';

// Nothing of the brief is built before its tab is first selected, so its code comes then.
const DailyBrief = lazyContent<DailyBriefProps>('the daily brief', () =>
  import('./DailyBriefScreen').then((m) => m.DailyBrief),
);

export const DailyBriefScreen: NavigationScreen<{ dateFromDeepLink?: unknown }> = Object.assign(
  sessionHoc({ Component: DailyBrief, screenName: SCREENS.DAILY_BRIEF, initialState: false }),
  { options: () => ({ topBar: { title: { text: i18n.t('dailyBrief:tabName') } } }) },
);
