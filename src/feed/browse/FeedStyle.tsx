/*
 * Asks how the feed should be presented and stores the answer. The choice lives in local state
 * until the button is pressed, then goes to storage under the feed style key. Nothing here
 * navigates away: the Browse screen draws this only while its style query has no value, so a
 * stored style is what replaces it.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { STORE } from '@/app/constants';
import { showErrorToast } from '@/app/toast';
import { AppButton, AppRadioButton, AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import { useApiStorageMutation } from '@/services/apiStorage';
import { localizeErrorText } from '@/services/base';

/**
 * These are the values written to storage; the analytics event uses its own words, Scroll for list
 * and Swipe for stack.
 */
type Style = 'list' | 'stack';
/**
 * The keys are typed as literals and not as plain strings, so a misspelt one fails to compile
 * here.
 */
const CHOICES: { value: Style; key: 'feed:presentationStyle.list' | 'feed:presentationStyle.stack' }[] = [
  { value: 'list', key: 'feed:presentationStyle.list' },
  { value: 'stack', key: 'feed:presentationStyle.stack' },
];

/** The first-run choice between the scrolling list and the swipe deck. */
export function FeedStyle() {
  // The list is selected from the start, so pressing the button without touching a card stores
  // "list".
  const [choice, setChoice] = useState<Style>('list');
  const [write, state] = useApiStorageMutation();
  const save = async () => {
    // Sent before the write and whatever its outcome, so each press of the button records one
    // event.
    analytics.trackFeedViewSelected({ type: choice === 'list' ? 'Scroll' : 'Swipe', location: 'Browse' });
    try {
      await write({ [STORE.FEED_STYLE]: choice });
    } catch (error) {
      // The selected card is untouched by a failure, so another press of the button repeats the
      // same write.
      showErrorToast(localizeErrorText(error));
    }
  };
  // The card and the radio button inside it set the same value, so a press on either works. Every
  // card has a border of width 2, transparent until chosen; only its colour changes, and the
  // layout does not shift on selection.
  return (
    <View style={styles.screen} testID="feed-style">
      <AppText style={[theme.typography.headingNormalTitleMedium, styles.centred]}>
        {t('feed:presentationStyle.title')}
      </AppText>
      <AppText
        style={[theme.typography.bodyNormalSmallRegular, styles.centred]}
        color={theme.colors.labelSystemSecondary}
      >
        {t('feed:presentationStyle.description')}
      </AppText>
      <View style={styles.choices}>
        {CHOICES.map(({ value, key }) => (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={t(key)}
            accessibilityState={{ checked: choice === value }}
            onPress={() => setChoice(value)}
            style={[styles.choice, choice === value && styles.chosen]}
          >
            <AppRadioButton
              checked={choice === value}
              onPress={() => setChoice(value)}
              accessibilityLabel={t(key)}
            />
            <AppText style={theme.typography.labelsLargeBold}>{t(key)}</AppText>
          </Pressable>
        ))}
      </View>
      <AppButton
        rounded
        size="l"
        text={t('feed:presentationStyle.button')}
        isLoading={state.isLoading}
        onPress={() => void save()}
        accessibilityRole="button"
        accessibilityLabel={t('feed:presentationStyle.button')}
      />
    </View>
  );
}

// Read for the appearance in force: the card colours follow light and dark.
const styles = schemeStyles(() => ({
  screen: { flex: 1, justifyContent: 'center', padding: theme.spacings._3xl, gap: theme.spacings.xl },
  centred: { textAlign: 'center' },
  choices: { flexDirection: 'row', gap: theme.spacings.l, marginVertical: theme.spacings._3xl },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.m,
    padding: theme.spacings.xl,
    borderRadius: theme.borders.radiusM,
    backgroundColor: theme.colors.baseStaticGroup,
    borderWidth: 2,
    borderColor: theme.colors.transparent,
  },
  chosen: { borderColor: theme.colors.labelBrandPrimaryDefault },
}));
