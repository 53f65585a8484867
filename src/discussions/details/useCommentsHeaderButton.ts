/*
 * Puts a mute bell into a screen's native top bar and keeps its state in step with it. The button
 * lives outside this component's render, so each flip of the local flag reruns the effect, which
 * merges a new icon, label and handler.
 */
import { useEffect, useState } from 'react';

import { analytics } from '@/app/analytics';
import { getRightButton, navigation } from '@/app/navigation';
import { selectNotificationsEnabled, useAppSelector } from '@/app/store';
import { IconBell, IconBellOff } from '@/assets/icon';
import { t } from '@/locale';

/** The bell in the top bar of a discussion screen; it only flips its flag and counts the flip. */
export function useCommentsHeaderButton({
  showButton,
  componentId,
}: {
  showButton: boolean;
  componentId: string;
}) {
  const notifications = useAppSelector(selectNotificationsEnabled);
  // Lives only as long as the screen is mounted and starts as false each time.
  const [muted, setMuted] = useState(false);
  const shown = showButton && notifications;
  useEffect(() => {
    if (!shown) return;
    const toggle = () => {
      // Reports the state being entered: a press while muted sends 'Active'.
      analytics.trackMuteDiscussionClicked({ type: muted ? 'Active' : 'Muted' });
      setMuted(!muted);
    };
    navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          getRightButton({
            componentId,
            Icon: muted ? IconBellOff : IconBell,
            accessibilityLabel: t(muted ? 'discussion:a11y.unmute' : 'discussion:a11y.mute'),
            accessibilityState: { selected: muted },
            onPress: toggle,
            testID: 'mute-bell',
          }),
        ],
      },
    });
  }, [shown, muted, componentId]);
}
