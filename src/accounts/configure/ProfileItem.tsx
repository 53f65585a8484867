import { type ColorValue, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import type { IconComponent } from '@/assets/icon';
import { ListDetails, ListItem, schemeStyles, theme } from '@/design';

export interface ProfileItemProps {
  text: string;
  Icon: IconComponent;
  onPress: () => void;
  /** The icon box's background. */
  style?: StyleProp<ViewStyle>;
  iconColor?: ColorValue;
  /** A hairline under the row; drawn only by the iOS variant. */
  showDivider?: boolean;
  testID?: string;
}

/** One row of the Configure tab: icon in a circle, title, chevron; dims when pressed. */
export function ProfileItem({
  text,
  Icon,
  onPress,
  style,
  iconColor = theme.colors.labelBrandPrimaryDefault,
  testID,
}: ProfileItemProps) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      testID={testID}
    >
      <ListItem
        title={text}
        leftChildren={
          <View style={[styles.icon, style]}>
            <Icon fill={iconColor} />
          </View>
        }
      >
        <ListDetails icon />
      </ListItem>
    </Pressable>
  );
}

const styles = schemeStyles(() => ({
  icon: {
    padding: 10,
    borderRadius: theme.borders.radiusRounded,
    backgroundColor: theme.colors.baseDynamicClearDefault,
  },
}));
