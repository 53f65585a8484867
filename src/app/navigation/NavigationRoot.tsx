import { useMemo } from 'react';

import { useTranslation } from '@/locale';
import { NavigationHostView, navigationHost } from '@/platform/navigation';

import { backWithNoHandler } from './back';

/** The app's screens, modals and overlays; mounting it reports a launch. */
export function NavigationRoot() {
  const { t } = useTranslation();
  const back = t('common:kit.back');
  const labels = useMemo(() => ({ back }), [back]);
  return <NavigationHostView host={navigationHost} onBack={backWithNoHandler} labels={labels} />;
}
