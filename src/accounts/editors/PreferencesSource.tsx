import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppCheckbox, Divider, ListItem, type CheckboxState } from '@/design';

import { selectAllState } from './checklist';

export interface PreferencesSourceProps {
  label: string;
  checked: CheckboxState;
  handlePress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A checklist row: the whole row is the choice, named by its text; the box only shows the state. */
export function PreferencesSource({ label, checked, handlePress, style, testID }: PreferencesSourceProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={handlePress}
      testID={testID}
    >
      <ListItem title={label} style={style}>
        <AppCheckbox state={checked} />
      </ListItem>
    </Pressable>
  );
}

/** The select-all row over a checklist, with `chosen` of `total` rows ticked. */
export function SelectAllRow({
  label,
  chosen,
  total,
  onPress,
}: {
  label: string;
  chosen: number;
  total: number;
  onPress: () => void;
}) {
  return (
    <>
      <PreferencesSource
        label={label}
        checked={selectAllState(chosen, total)}
        handlePress={onPress}
        testID="select-all"
      />
      <Divider />
    </>
  );
}
