import { useEffect, useLayoutEffect, useRef } from 'react';

import { useDerivedState } from '@/app/store';
import { showErrorToast } from '@/app/toast';
import { AppSwitch, ListItem } from '@/design';
import { t } from '@/locale';

export const PREFERENCE_WRITE_DELAY_MS = 500;

export interface ToggleWithLabelSwitchProps {
  label: string;
  value: boolean;
  disabled: boolean;
  templateId: string;
  /** Writes the preference; rejects when the write failed. */
  onSetPreference(templateId: string, enabled: boolean): Promise<void>;
  testID?: string;
}

/**
 * One workflow's switch. A flip shows at once and is written 500 ms after the row's last flip; a
 * failed write puts the switch back where the service has it, and says so.
 */
export function ToggleWithLabelSwitch({
  label,
  value,
  disabled,
  templateId,
  onSetPreference,
  testID,
}: ToggleWithLabelSwitchProps) {
  // Follows the service's value whenever it changes; a flip sets it in between.
  const [held, setHeld] = useDerivedState(value, [value]);

  const latest = useRef({ value, templateId, onSetPreference });
  useLayoutEffect(() => {
    latest.current = { value, templateId, onSetPreference };
  });
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; enabled: boolean } | null>(null);
  const flips = useRef(0);

  const write = (enabled: boolean) => {
    pending.current = null;
    const run = flips.current;
    const { templateId: id, onSetPreference: send } = latest.current;
    send(id, enabled).catch(() => {
      // A later flip has its own write; only the last one decides the position.
      if (run === flips.current) setHeld(latest.current.value);
      showErrorToast(t('notificationSettings:notificationSettings.switchFailed'));
    });
  };

  const writeRef = useRef(write);
  useLayoutEffect(() => {
    writeRef.current = write;
  });

  // A flip still waiting when the screen goes is written then.
  useEffect(
    () => () => {
      const left = pending.current;
      if (!left) return;
      clearTimeout(left.timer);
      writeRef.current(left.enabled);
    },
    [],
  );

  const onValueChange = (enabled: boolean) => {
    flips.current += 1;
    setHeld(enabled);
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = { enabled, timer: setTimeout(() => write(enabled), PREFERENCE_WRITE_DELAY_MS) };
  };

  return (
    <ListItem title={label} testID={testID}>
      <AppSwitch
        value={held}
        disabled={disabled}
        onValueChange={onValueChange}
        accessibilityLabel={label}
        testID={testID ? `${testID}-switch` : undefined}
      />
    </ListItem>
  );
}
