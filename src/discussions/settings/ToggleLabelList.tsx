/*
 * Turns the rows into switches that share one write function, which dispatches the preference
 * mutation for a template and the current subscriber. Waiting out quick flips and moving back
 * after a failure are left to each switch, so no state is held here.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/store';
import { apiNovu } from '@/services/apiNovu';

import type { NotificationToggle } from './rows';
import { ToggleWithLabelSwitch } from './ToggleWithLabelSwitch';

export interface ToggleLabelListProps {
  disabled: boolean;
  configsFromNovu: NotificationToggle[];
  subscriberId: string;
}

/** The workflows' switches; inert and half-transparent while disabled. */
export function ToggleLabelList({ disabled, configsFromNovu, subscriberId }: ToggleLabelListProps) {
  const dispatch = useAppDispatch();
  const onSetPreference = useCallback(
    async (templateId: string, enabled: boolean) => {
      // A dispatched mutation resolves even when its request fails; unwrap makes it reject, which
      // the switch's catch relies on to move back and show the toast.
      await dispatch(
        apiNovu.endpoints.setSubscriberPreference.initiate({ templateId, enabled, subscriberId }),
      ).unwrap();
    },
    [dispatch, subscriberId],
  );
  return (
    <View style={disabled && styles.disabled} testID="notification-toggles">
      {configsFromNovu.map((row, index) => (
        <ToggleWithLabelSwitch
          key={`${row.identifier}-${row.templateId}-${index}`}
          label={row.label}
          value={row.enabled}
          // A row with nothing to write to cannot be switched.
          disabled={disabled || !row.templateId || !subscriberId}
          templateId={row.templateId}
          onSetPreference={onSetPreference}
          testID={`toggle-${row.identifier}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ disabled: { opacity: 0.5 } });
