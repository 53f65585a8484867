/*
 * Holds the reader's choice in local state and writes it to storage only when the button is
 * pressed. `PresentationSelector` reports a touched option through `setChoice`, and `save` sends
 * the current choice and records it in analytics. Success needs no handling here, while a failure
 * comes back through the mutation's state and becomes a toast, leaving the choice in place for
 * another press.
 */
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { analytics } from '@/app/analytics';
import { STORE } from '@/app/constants';
import { showErrorToast } from '@/app/toast';
import { AppButton, AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import { useApiStorageMutation } from '@/services/apiStorage';
import { localizeErrorText } from '@/services/base';

import { PresentationSelector, type FeedStyleValue } from './PresentationSelector';

/** The first-run choice between the scrolling list and the swipe deck, written when saved. */
export function FeedStyle() {
  // Preselected, so saving without touching an option writes 'list'.
  const [choice, setChoice] = useState<FeedStyleValue>('list');
  const [write, state] = useApiStorageMutation();
  // A failure shows once for each new error of the write.
  useEffect(() => {
    if (state.error) showErrorToast(localizeErrorText(state.error));
  }, [state.error]);
  const save = () => {
    // The rejection is swallowed because the effect above already reports it from `state.error`;
    // without the catch it would surface as an unhandled rejection.
    write({ [STORE.FEED_STYLE]: choice }).catch(() => undefined);
    // Sent without waiting for the write's outcome.
    analytics.trackFeedViewSelected({ type: choice === 'list' ? 'Scroll' : 'Swipe', location: 'Browse' });
  };
  return (
    <ScrollView contentContainerStyle={styles.screen} testID="feed-style">
      <AppText style={[theme.typography.headingNormalTitleMedium, styles.centred]} accessibilityRole="header">
        {t('feed:presentationStyle.title')}
      </AppText>
      <AppText
        style={[theme.typography.bodyNormalSmallRegular, styles.centred]}
        color={theme.colors.labelSystemSecondary}
      >
        {t('feed:presentationStyle.description')}
      </AppText>
      <PresentationSelector selected={choice} onPress={setChoice} style={styles.selector} />
      <AppButton
        rounded
        size="l"
        text={t('feed:presentationStyle.button')}
        isLoading={state.isLoading}
        onPress={save}
        accessibilityRole="button"
        accessibilityLabel={t('feed:presentationStyle.button')}
        testID="feed-style-save"
      />
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets short content fill the screen and be centred, while taller content still
 * scrolls.
 */
const styles = schemeStyles(() => ({
  screen: { flexGrow: 1, justifyContent: 'center', padding: theme.spacings._3xl, gap: theme.spacings.xl },
  centred: { textAlign: 'center' },
  selector: { marginVertical: theme.spacings.xl },
}));
