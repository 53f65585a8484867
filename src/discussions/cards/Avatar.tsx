/*
 * Draws a picture from a URL, or a figure on a tinted disc when the URL is null, missing or empty.
 * One size sets width, height and radius for both, and the caller's style comes last, so it wins.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { IconUser } from '@/assets/icon';
import { AppImage, theme, schemeStyles } from '@/design';

export interface AvatarProps {
  avatarUrl?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A round picture of a person, or the person drawing when there is none. */
export function Avatar({ avatarUrl, size = 24, style }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (avatarUrl) {
    return (
      <AppImage
        source={{ uri: avatarUrl }}
        style={[round, styles.image, style as never]}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        testID="avatar-image"
      />
    );
  }
  // A quarter larger than the circle and pulled back by an eighth, so it stays centred while
  // `overflow: 'hidden'` trims its edges: at 24 it is 30 wide, offset by -3.
  const drawn = size * 1.25;
  return (
    <View style={[round, styles.placeholder, style]} testID="avatar-placeholder">
      <IconUser
        width={drawn}
        height={drawn}
        fill={theme.colors.labelSystemTertiary}
        style={{ marginLeft: -size * 0.125, marginTop: -size * 0.125 }}
      />
    </View>
  );
}

const styles = schemeStyles(() => ({
  image: { backgroundColor: theme.colors.baseStaticInnerGroup },
  placeholder: { overflow: 'hidden', backgroundColor: theme.colors.baseStaticInnerGroup },
}));
