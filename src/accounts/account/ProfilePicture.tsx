import { StyleSheet, View } from 'react-native';

import { IconUser } from '@/assets/icon';
import { AppImage, AppSpinner, schemeStyles, theme } from '@/design';

export interface ProfilePictureProps {
  avatarUrl?: string;
  size: number;
  /** A spinner fills the circle in place of the picture. */
  busy?: boolean;
  /** The picture has loaded, or failed to. */
  onLoadEnd?: (url: string) => void;
}

/** A member's picture in a circle over the default drawing, which shows when there is none. */
export function ProfilePicture({ avatarUrl, size, busy = false, onLoadEnd }: ProfilePictureProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  const ended = () => avatarUrl && onLoadEnd?.(avatarUrl);
  return (
    <View style={[round, styles.circle]} testID="profile-picture">
      {busy ? (
        <AppSpinner full />
      ) : (
        <IconUser width={size} height={size} fill={theme.colors.labelSystemTertiary} />
      )}
      {avatarUrl ? (
        <AppImage
          key={avatarUrl}
          source={{ uri: avatarUrl }}
          style={[StyleSheet.absoluteFill, round, busy && styles.hidden]}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          onLoad={ended}
          onError={ended}
          testID="profile-picture-image"
        />
      ) : null}
    </View>
  );
}

const styles = schemeStyles(() => ({
  circle: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.baseStaticInnerGroup,
  },
  hidden: { opacity: 0 },
}));
