/*
 * Shows onboarding step 2: one card per chosen category, with its topics as tags that work as
 * checkboxes. Categories and selected topics come in as props; the cards are derived from them and
 * the loaded list on each render, and a tag press hands a complete new topic list back to the
 * parent. Finishing is left to the parent too, which reports the running request through the
 * loading flag.
 */
import { Pressable, ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

import { analytics } from '@/app/analytics';
import { AppTag, AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import { useFeedPreferencesQuery } from '@/services/apiFeed';

import { ButtonBar } from './ButtonBar';
import { toggleValue, topicCards, usableCategories } from './selection';
import { onboardingStyles } from './styles';
import { useOnboardingHeight } from './useOnboardingHeight';

export interface TopicsProps {
  /**
   * Topic values in the order of ticking, across the cards; an empty list is valid here.
   */
  selectedTopics: string[];
  /**
   * Category values from step 1. They decide which cards appear, not their order: tech and world
   * ticked in that order still show World before Tech when the list has them so.
   */
  selectedCategories: string[];
  setSelectedTopics: (next: string[]) => void;
  /**
   * Can be called with no topic chosen, because unlike step 1 the button is not disabled for an
   * empty selection.
   */
  onPress: () => void;
  /** The finishing request is running: the button waits with its spinner. */
  isLoading?: boolean;
  btnContainerStyle?: StyleProp<ViewStyle>;
}

/** Step 2: the topics of each chosen category as tags, and the button that finishes. */
export function Topics({
  selectedTopics,
  selectedCategories,
  setSelectedTopics,
  onPress,
  isLoading,
  btnContainerStyle,
}: TopicsProps) {
  // Step 1 has loaded the list; no state of its own while it is absent.
  const { data } = useFeedPreferencesQuery();
  const { overHeight, scrollProps } = useOnboardingHeight();
  // Recomputed from the query's current data, so the cards appear once the list is there without
  // an effect or a copy in state.
  const cards = topicCards(usableCategories(data), selectedCategories);

  // Adds an absent value and removes a present one: pressing AI, Aid, Conflict and Aid again
  // leaves ai and conflict. Each of those four presses sends an event, the removal included.
  const toggle = (value: string) => {
    setSelectedTopics(toggleValue(selectedTopics, value));
    analytics.trackOnboardingOpened({ type: 'Pick topics' });
  };

  return (
    <View style={onboardingStyles.screen} testID="onboarding-topics">
      <ScrollView style={{ flex: 1 }} {...scrollProps}>
        <View style={[onboardingStyles.content, onboardingStyles.header]}>
          <AppText style={onboardingStyles.title} accessibilityRole="header">
            {t('auth:onboarding.step2.title')}
          </AppText>
          <AppText style={onboardingStyles.subtitle} color={theme.colors.labelSystemSecondary}>
            {t('auth:onboarding.step2.subtitle')}
          </AppText>
        </View>
        <View style={[onboardingStyles.content, styles.cards]}>
          {cards.map((card) => (
            <View key={card.label} style={styles.card} testID="onboarding-topic-card">
              <AppText style={theme.typography.headingNormalSubtitleSmall} accessibilityRole="header">
                {card.label}
              </AppText>
              <View style={styles.tags}>
                {card.topics.map((topic) => {
                  // Matched by value across the whole selection, so a topic listed under two
                  // chosen categories would show as ticked in both cards. The same flag drives the
                  // accessibility state and the tag's look, which keeps them in step.
                  const chosen = selectedTopics.includes(topic.value);
                  return (
                    <Pressable
                      key={topic.value}
                      role="checkbox"
                      aria-checked={chosen}
                      aria-label={topic.label}
                      onPress={() => toggle(topic.value)}
                      testID={`onboarding-topic-${topic.value}`}
                    >
                      <AppTag
                        text={topic.label}
                        size="large"
                        type={chosen ? 'solid' : 'clear'}
                        color={chosen ? 'black_reversible' : 'gray'}
                      />
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      <ButtonBar
        text={t('auth:onboarding.next')}
        step={2}
        isLoading={isLoading}
        onPress={onPress}
        overHeight={overHeight}
        style={btnContainerStyle}
        testID="onboarding-finish"
      />
    </View>
  );
}

const styles = schemeStyles(() => ({
  cards: { gap: theme.spacings.l, paddingBottom: theme.spacings.xl },
  card: {
    backgroundColor: theme.colors.baseStaticGroup,
    borderRadius: theme.borders.radiusM,
    padding: theme.spacings.xl,
    gap: theme.spacings.l,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacings.m },
}));
