/*
 * Draws two cards that sit in the feed among the articles: one leads to the content preferences,
 * the other asks a guest to sign up. Both take the same deck props and turn the swipe value and
 * current flag into a shadow through a shared hook. They are exported in memoised form, so a card
 * re-renders from its parent only when a prop changes.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Rect } from 'react-native-svg';

import { AuthPlaceholder, SIGN_UP_LOCATIONS } from '@/accounts/prompts';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { AppButton, AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';

import { cardShadowBase, useShadow } from './useShadow';

export interface SpecialCardProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the shadow hook with the swipe value; nothing else in these cards depends on it.
   */
  isCurrent: boolean;
  /**
   * Optional, so a card can also be drawn outside a swiping deck.
   */
  swipeAnimated?: SharedValue<number>;
}

// Stand-in artwork until the illustration set provides the settings preview.
function SettingsPreview() {
  // All positions are in the 200 by 140 view box and scale with the container. Each knob is
  // centred on its bar: a bar at y 36 with height 8 has its middle at 40, the first circle's y.
  // The same holds for 66 and 70, and for 96 and 100, so a bar and its circle must be moved
  // together.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 140" preserveAspectRatio="xMidYMid meet">
      <Rect x={30} y={10} width={140} height={120} rx={12} fill={theme.colors.baseStaticForeground} />
      {[36, 66, 96].map((y) => (
        <Rect
          key={y}
          x={46}
          y={y}
          width={108}
          height={8}
          rx={4}
          fill={theme.colors.baseDynamicClearDefault}
        />
      ))}
      {[
        [70, 40],
        [120, 70],
        [90, 100],
      ].map(([x, y]) => (
        <Circle key={x} cx={x} cy={y} r={9} fill={theme.colors.labelBrandPrimaryDefault} />
      ))}
    </Svg>
  );
}

/**
 * The picture area flexes to fill whatever height the text and button leave, so the card needs its
 * height from the caller's style.
 */
function ConfigurationCardView({ style, isCurrent, swipeAnimated }: SpecialCardProps) {
  const shadow = useShadow(swipeAnimated, isCurrent);
  // Later styles win, so the caller's style comes last and can override the card's own colours,
  // radius and shadow.
  return (
    <View style={[styles.card, styles.foreground, cardShadowBase, shadow, style]} testID="configuration-card">
      <View style={styles.picture}>
        <SettingsPreview />
      </View>
      <View style={styles.lower}>
        <AppText style={[theme.typography.bodyNormalLargeBold, styles.centred]}>
          {t('feed:configurationOnboardingCard.title')}
        </AppText>
        <AppText style={[theme.typography.bodyNormalSmallRegular, styles.centred, styles.description]}>
          {t('feed:configurationOnboardingCard.description')}
        </AppText>
        <AppButton
          rounded
          text={t('feed:configurationOnboardingCard.button')}
          accessibilityRole="button"
          accessibilityLabel={t('feed:configurationOnboardingCard.button')}
          onPress={() => void navigation.navigate(SCREENS.CONTENT_PREFERENCES, { location: 'browse' })}
        />
      </View>
    </View>
  );
}

/**
 * The sign-up prompt does the actual work; this view adds the card frame, the description and the
 * Browse location.
 */
function AuthCardView({
  style,
  isCurrent,
  swipeAnimated,
  componentId,
}: SpecialCardProps & { componentId: string }) {
  // Same shadow as the other card, so both behave alike in the deck.
  const shadow = useShadow(swipeAnimated, isCurrent);
  // componentId is handed on inside authInfo, which tells the sign-up flow which screen it was
  // started from.
  return (
    <View
      style={[styles.card, styles.group, styles.centre, cardShadowBase, shadow, style]}
      testID="auth-card"
    >
      <AuthPlaceholder
        freeTag
        description={t('feed:authCard.description')}
        descriptionStyle={styles.authText}
        authInfo={{ componentId }}
        signUpLocation={SIGN_UP_LOCATIONS.browse}
        type="section"
      />
    </View>
  );
}

/** The customise invitation of the news feed. */
export const ConfigurationCard = memo(ConfigurationCardView);
/** The guest's sign-up card. */
export const AuthCard = memo(AuthCardView);

// Read for the appearance in force: the card colours follow light and dark.
const styles = schemeStyles(() => ({
  card: { borderRadius: theme.borders.radiusS },
  foreground: { backgroundColor: theme.colors.baseStaticForeground },
  group: { backgroundColor: theme.colors.baseStaticGroup },
  centre: { justifyContent: 'center', padding: theme.spacings._3xl },
  picture: {
    flex: 1,
    backgroundColor: theme.colors.baseStaticGroup,
    paddingVertical: theme.spacings._3xl,
    borderTopLeftRadius: theme.borders.radiusS,
    borderTopRightRadius: theme.borders.radiusS,
  },
  lower: { padding: theme.spacings._3xl, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  description: { marginTop: theme.spacings.s, marginBottom: theme.spacings._3xl },
  // 12 below the free tag (the prompt's own gap of 8 and 4 more) and 24 above the sign-in buttons.
  authText: { marginTop: theme.spacings.s },
}));
