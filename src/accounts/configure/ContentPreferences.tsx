/*
 * Shows the page of rows that leads to the preference editors, with the closable sign-up card
 * above them. Each row builds its press handler through one helper, which pairs a target screen
 * with the props that screen receives. Opening the page also has a side effect: a hook reads the
 * onboarding flag and stores it as true when it reads unset, judging "unset" differently for
 * members and guests. The stored feed style is read separately and only feeds the trailing text of
 * the Feed View row.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { SCREENS, STORE } from '@/app/constants';
import { useAppSelector } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { selectIsMember } from '@/app/store';
import { AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import {
  useApiStorageConfigurationOnboardingQuery,
  useApiStorageFeedStyleQuery,
  useApiStorageMutation,
} from '@/services/apiStorage';

import { PreferencesItem } from './PreferencesItem';
import { SignUpSection } from '../prompts/loaded';

/**
 * The id recorded in the store's list of closed cards. It differs from the id used by the
 * Configure tab, so closing the card here leaves that one open.
 */
export const CONTENT_PREFERENCES_CARD = 'contentPreferences';

export interface ContentPreferencesProps {
  componentId: string;
  /** Where the hub was opened from; handed on to every editor. */
  location?: string;
}

/** The texts the sources editor shows when the reader would leave with every source unselected. */
export function sourcesProps(kind: 'news' | 'punditry', location: string | undefined) {
  // This is the bare feed name that is put into the alert texts. It is not the screenName returned
  // below, which is the editor's own title: for news the returned one reads "News Sources", while
  // this one supplies the word inside "Select At Least One News Source".
  const screenName = t(kind === 'news' ? 'profile:preferences.news' : 'profile:preferences.punditry');
  return {
    storageKey: kind === 'news' ? STORE.NEWS_UNSELECTED_SOURCES : STORE.PUNDITRY_UNSELECTED_SOURCES,
    screenName: t(
      kind === 'news' ? 'profile:preferences.sources_news' : 'profile:preferences.sources_punditry',
    ),
    alertTitle: t('profile:preferences.allUnselectedSourcesTitle', { screenName }),
    alertDescription: t('profile:preferences.allUnselectedSourcesDescription', { screenName }),
    location,
  };
}

/** The trailing text of the Feed View row: none until a style is stored. */
export function feedViewText(style: unknown): string {
  // Only null and undefined count as "nothing stored". Any other value that is not 'list' falls
  // through to the stack text, so an unknown style such as 'cards' reads the same as 'stack'. The
  // empty string matters to PreferencesItem, which then leaves the comma and description out of
  // the row's accessible name.
  if (style === null || style === undefined) return '';
  return style === 'list' ? t('feed:presentationStyle.list') : t('feed:presentationStyle.stack');
}

/** Marks the configuration onboarding as passed whenever the stored flag reads unset. */
function useConfigurationOnboardingPassed() {
  // Membership decides how an undefined read is taken. For a member, undefined gives false, null
  // gives true and a stored true gives false; for a guest, undefined already gives true.
  const member = useAppSelector(selectIsMember);
  const { data } = useApiStorageConfigurationOnboardingQuery();
  const [write] = useApiStorageMutation();
  // A member's flag is absent while the read runs; a guest's missing key counts as unset.
  const unset = member ? data === null : !data;
  // The effect depends on the boolean and not on the data, so a re-render that leaves the flag
  // unset does not send the write again. Once the read turns true, the effect runs once more and
  // returns at the guard.
  useEffect(() => {
    if (!unset) return;
    // A failed write is not shown: the next opening tries again.
    write({ [STORE.CONFIGURATION_ONBOARDING_PASSED]: true }).catch(() => undefined);
  }, [unset, write]);
}

function Heading({ text }: { text: string }) {
  return (
    <AppText style={styles.heading} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** The one screen that leads to every preference editor. */
export function ContentPreferences({ componentId, location }: ContentPreferencesProps) {
  // Undefined until the read has an answer, which feedViewText turns into an empty text, so the
  // row is usable before the style is known.
  const { data: feedStyle } = useApiStorageFeedStyleQuery();
  useConfigurationOnboardingPassed();

  // Returns a handler instead of navigating, because it is called while rendering; calling
  // navigate directly here would open the editors on every render. The props are those of the
  // current render, and void drops the promise so that onPress returns nothing.
  const open = (name: string, props: Record<string, unknown>) => () => void navigation.navigate(name, props);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="content-preferences">
      <SignUpSection
        componentId={componentId}
        cardId={CONTENT_PREFERENCES_CARD}
        ctaLocation="content preferences"
        signUpLocation="Content Preferences"
      />
      <View>
        <Heading text={t('profile:preferences.news')} />
        <PreferencesItem
          title={t('profile:preferences.categories')}
          onPress={open(SCREENS.CATEGORIES_NEWS, { location })}
          testID="preferences-news-categories"
        />
        <PreferencesItem
          title={t('profile:preferences.sources')}
          onPress={open(SCREENS.SOURCES, sourcesProps('news', location))}
          testID="preferences-news-sources"
        />
      </View>
      <View>
        <Heading text={t('profile:preferences.punditry')} />
        <PreferencesItem
          title={t('profile:preferences.categories')}
          onPress={open(SCREENS.CATEGORIES_PUNDITRY, { location })}
          testID="preferences-punditry-categories"
        />
        <PreferencesItem
          title={t('profile:preferences.sources')}
          onPress={open(SCREENS.SOURCES, sourcesProps('punditry', location))}
          testID="preferences-punditry-sources"
        />
      </View>
      <View>
        <PreferencesItem
          title={t('profile:preferences.emotions')}
          onPress={open(SCREENS.EMOTIONS, { location })}
          testID="preferences-emotions"
        />
      </View>
      <View>
        <PreferencesItem
          title={t('profile:preferences.feedView')}
          description={feedViewText(feedStyle)}
          onPress={open(SCREENS.FEED_STYLE_PREFERENCES, { prevScreen: SCREENS.CONTENT_PREFERENCES })}
          testID="preferences-feed-view"
        />
        <PreferencesItem
          title={t('profile:preferences.locations')}
          onPress={open(SCREENS.MY_LOCATION, { location })}
          testID="preferences-locations"
        />
      </View>
    </ScrollView>
  );
}

const styles = schemeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  content: { gap: theme.spacings._3xl, paddingVertical: theme.spacings.xl },
  heading: {
    ...theme.typography.bodyNormalSmallBold,
    color: theme.colors.labelSystemPrimary,
    paddingHorizontal: theme.spacings.xl,
    paddingBottom: theme.spacings.s,
  },
}));
