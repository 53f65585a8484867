import { Pressable, View } from 'react-native';

import { AppCheckbox, type CheckboxState, ListItem } from '@/design';

export interface CheckRowProps {
  title: string;
  state: CheckboxState;
  onPress: () => void;
  testID?: string;
}

/** A row that is one checkbox as a whole: the drawn box only shows its state. */
export function CheckRow({ title, state, onPress, testID }: CheckRowProps) {
  return (
    <Pressable role="checkbox" aria-checked={state} aria-label={title} onPress={onPress} testID={testID}>
      <ListItem title={title}>
        <View pointerEvents="none">
          <AppCheckbox state={state} />
        </View>
      </ListItem>
    </Pressable>
  );
}
