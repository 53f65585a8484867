/*
 * Shows the category list of onboarding step 1 in one of three states: an error with retry, a
 * spinner, or the checkable rows. The selection is owned by the parent, so a press computes a
 * complete new list from the current props and hands it up, and the next render derives the row
 * ticks, the select-all state and the button from it. The button bar stays visible while loading
 * but is replaced along with the rest on an error.
 */
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

import { analytics } from '@/app/analytics';
import { AppSpinner, AppText, Divider, Empty, theme } from '@/design';
import { t } from '@/locale';
import { useFeedPreferencesQuery } from '@/services/apiFeed';
import type { RequestError } from '@/services/base';

import { ButtonBar } from './ButtonBar';
import { CheckRow } from './CheckRow';
import { selectAllState, toggleAll, toggleValue, usableCategories } from './selection';
import { onboardingStyles } from './styles';
import { useOnboardingHeight } from './useOnboardingHeight';

export interface CategoriesProps {
  handleNextClick: () => void;
  selectedCategories: string[];
  /**
   * Takes the whole next selection, not the value that changed; the order of the list is passed on
   * to step 2.
   */
  setSelectedCategories: (next: string[]) => void;
  btnContainerStyle?: StyleProp<ViewStyle>;
}

/** Step 1: the news categories with select-all, and the button to step 2. */
export function Categories({
  handleNextClick,
  selectedCategories,
  setSelectedCategories,
  btnContainerStyle,
}: CategoriesProps) {
  const { data, error, isLoading, isFetching, refetch } = useFeedPreferencesQuery();
  const { overHeight, scrollProps } = useOnboardingHeight();
  const categories = usableCategories(data);

  // Stands below the hooks because returning before one of them would change the hook order
  // between renders. The retry's busy state follows isFetching, so it covers a repeated request as
  // well as a first one.
  if (error) {
    return (
      <View
        style={[onboardingStyles.screen, { justifyContent: 'center' }]}
        testID="onboarding-categories-error"
      >
        <Empty error={error as RequestError} isLoading={isFetching} refetch={() => void refetch()} />
      </View>
    );
  }

  // Shared by select-all and the single rows, so ticking or clearing counts as one event per
  // press, however many categories it changes.
  const change = (next: string[]) => {
    setSelectedCategories(next);
    analytics.trackOnboardingOpened({ type: 'Pick categories' });
  };
  // Compares the selection with the loaded list: two of three categories ticked gives the partial
  // state, three of three a full tick.
  const allState = selectAllState(selectedCategories, categories);
  // An empty selection both disables the button and swaps its text for the hint to pick one.
  const none = selectedCategories.length === 0;

  return (
    <View style={onboardingStyles.screen} testID="onboarding-categories">
      <View style={[onboardingStyles.content, onboardingStyles.header]}>
        <AppText style={onboardingStyles.title} accessibilityRole="header">
          {t('auth:onboarding.step1.title')}
        </AppText>
        <AppText style={onboardingStyles.subtitle} color={theme.colors.labelSystemSecondary}>
          {t('auth:onboarding.step1.subtitle')}
        </AppText>
      </View>
      {isLoading ? (
        <AppSpinner full />
      ) : (
        <>
          <CheckRow
            title={t('auth:onboarding.step1.selectAll')}
            state={allState}
            onPress={() => change(toggleAll(selectedCategories, categories))}
            testID="onboarding-select-all"
          />
          <Divider leftInset={theme.spacings.xl} rightInset={theme.spacings.xl} />
          <ScrollView style={{ flex: 1 }} {...scrollProps}>
            {categories.map((category) => (
              <CheckRow
                key={category.value}
                title={category.label}
                state={selectedCategories.includes(category.value)}
                onPress={() => change(toggleValue(selectedCategories, category.value))}
                testID={`onboarding-category-${category.value}`}
              />
            ))}
          </ScrollView>
        </>
      )}
      <ButtonBar
        text={none ? t('auth:onboarding.selectAtList') : t('auth:onboarding.next')}
        step={1}
        disabled={none}
        onPress={handleNextClick}
        overHeight={overHeight}
        style={btnContainerStyle}
        testID="onboarding-next"
      />
    </View>
  );
}
