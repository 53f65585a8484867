import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { ListDetails, ListItem } from '@/design';

export interface PreferencesItemProps {
  title: string;
  description?: string;
  /** A separator under the row; drawn only by the iOS variant. */
  showDivider?: boolean;
  onPress: () => void;
  children?: ReactNode;
  testID?: string;
}

/** One row of the content-preferences hub: title, trailing text and chevron; fades when pressed. */
export function PreferencesItem({ title, description, onPress, children, testID }: PreferencesItemProps) {
  return (
    <Pressable
      role="button"
      aria-label={description ? `${title}, ${description}` : title}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      testID={testID}
    >
      <ListItem title={title}>
        {children}
        <ListDetails text={description ?? ''} icon />
      </ListItem>
    </Pressable>
  );
}
