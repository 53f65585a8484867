/*
 * Frames the shared sign-up block as a floating card with a close button. It takes out its own
 * three props and passes the rest on, so the block's options work here unchanged. The card keeps
 * no open or closed state, so the caller has to stop drawing it when told of the close.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { analytics } from '@/app/analytics';
import { CloseButton, schemeStyles, theme, useShadows } from '@/design';

import { AuthPlaceholder, type AuthPlaceholderProps } from './AuthPlaceholder';

export type AuthPlaceholderCardProps = AuthPlaceholderProps & {
  onClose: () => void;
  /** Sent with "SignUpCTA Closed" when the card is closed. */
  ctaLocation?: string;
  /**
   * Comes last in the style list, so it wins over the card's own look.
   */
  style?: StyleProp<ViewStyle>;
};

/** A closable floating card holding the sign-up block. */
export function AuthPlaceholderCard({
  onClose,
  ctaLocation,
  style,
  ...placeholder
}: AuthPlaceholderCardProps) {
  const shadows = useShadows();
  return (
    <View style={[styles.card, shadows.floating, style]} testID="auth-placeholder-card">
      <AuthPlaceholder {...placeholder} />
      <CloseButton
        style={styles.close}
        onPress={() => {
          // The caller is told first; an absent or empty ctaLocation sends no event.
          onClose();
          if (ctaLocation) analytics.trackSignUpCTAClosed({ location: ctaLocation });
        }}
      />
    </View>
  );
}

const styles = schemeStyles(() => ({
  card: {
    backgroundColor: theme.colors.baseStaticGroup,
    borderRadius: theme.borders.radiusXxl,
    padding: theme.spacings._3xl,
    paddingTop: theme.spacings._4xl,
  },
  close: { position: 'absolute', top: theme.spacings.m, right: theme.spacings.m },
}));
