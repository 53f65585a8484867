import { memo, useEffect } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { navigation } from '@/app/navigation';
import { Tabs } from '@/app/constants';
import { IconTabBrowseOutline } from '@/assets/icon';
import { AppButton, AppText, GrowContainer, theme, useGrow, schemeStyles } from '@/design';
import { t } from '@/locale';

import { ProcessingText } from '../messages';

export const GROW_AFTER_MS = 2000;
const TYPING_GAP = theme.spacings.xl;

export interface ConciergeWelcomeMessageProps {
  type: 'welcome' | 'browse';
  /** True once the first opening was stored; null before. */
  conciergeOpened: true | null;
  onGenericPress?: (question: string) => void;
}

const SUGGESTIONS = [
  'concierge:genericQuestion1',
  'concierge:genericQuestion2',
  'concierge:genericQuestion3',
] as const;

function Greeting({ onGenericPress }: Pick<ConciergeWelcomeMessageProps, 'onGenericPress'>) {
  return (
    <>
      <View style={styles.bubble}>
        <AppText style={theme.typography.bodyNormalLargeRegular}>{t('concierge:hiFromPelko')}</AppText>
      </View>
      {onGenericPress ? (
        <View style={styles.suggestions}>
          {SUGGESTIONS.map((key) => {
            const text = t(key);
            return (
              <AppButton
                key={key}
                type="flat"
                size="s"
                rounded
                text={text}
                style={styles.suggestion}
                testID="concierge-suggestion"
                onPress={() => onGenericPress(text)}
              />
            );
          })}
        </View>
      ) : null}
    </>
  );
}

function BrowseReminder() {
  return (
    <View style={styles.bubble}>
      <AppText style={theme.typography.bodyNormalLargeRegular}>{t('concierge:browseReminder1')}</AppText>
      <View style={styles.inline}>
        <AppText style={theme.typography.bodyNormalLargeRegular}>{t('concierge:browseReminder2')} </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('concierge:browseReminder3')}
          testID="concierge-browse-chip"
          style={styles.chip}
          onPress={() => void navigation.navigate(Tabs.news)}
        >
          <IconTabBrowseOutline width={16} height={16} fill={theme.colors.labelSystemPrimary} />
          <AppText style={theme.typography.labelsSmallBold}>{t('concierge:browseReminder3')}</AppText>
        </Pressable>
      </View>
      <AppText style={theme.typography.bodyNormalLargeRegular}>{t('concierge:browseReminder4')}</AppText>
    </View>
  );
}

/** The greeting with its suggestions, or the browse reminder; typed out on the first opening. */
export const ConciergeWelcomeMessage = memo(function ConciergeWelcomeMessage({
  type,
  conciergeOpened,
  onGenericPress,
}: ConciergeWelcomeMessageProps) {
  const { grow, isBig, growProps, animation } = useGrow();
  useEffect(() => {
    if (conciergeOpened !== null) return;
    const timer = setTimeout(grow, GROW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [conciergeOpened, grow]);
  // The typing bubble fades while the text rises into its place.
  const typingStyle = useAnimatedStyle(() => ({
    opacity: 1 - animation.get(),
    marginBottom: TYPING_GAP - (TYPING_GAP + 48) * animation.get(),
  }));
  const opened = conciergeOpened === true;
  const content = (
    <View
      style={[styles.row, type === 'welcome' ? styles.welcomeTop : styles.browseTop]}
      testID={`concierge-${type}`}
    >
      <View style={styles.column}>
        {type === 'welcome' ? <Greeting onGenericPress={onGenericPress} /> : <BrowseReminder />}
      </View>
      <View style={styles.listenColumn} />
    </View>
  );
  if (opened) return content;
  return (
    <GrowContainer {...growProps}>
      <Animated.View style={[styles.typing, typingStyle]} testID={`concierge-${type}-typing`}>
        <View style={styles.bubble}>
          <ProcessingText />
        </View>
      </Animated.View>
      {isBig ? content : null}
    </GrowContainer>
  );
});

const styles = schemeStyles(() => ({
  row: { flexDirection: 'row', gap: theme.spacings.m },
  welcomeTop: { paddingTop: theme.spacings.xl },
  browseTop: { paddingTop: theme.spacings.m },
  column: { flex: 1 },
  listenColumn: { width: 40 },
  bubble: {
    paddingVertical: theme.spacings.m,
    paddingHorizontal: theme.spacings.l,
    backgroundColor: theme.colors.baseStaticNonOpaqueBG,
    borderRadius: theme.borders.radiusM,
    borderBottomLeftRadius: theme.borders.radiusXs,
  },
  typing: { alignSelf: 'flex-start', marginTop: theme.spacings.m },
  suggestions: { alignItems: 'flex-start', gap: theme.spacings.m, marginTop: theme.spacings.m },
  suggestion: { alignSelf: 'flex-start' },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.xs,
    paddingHorizontal: theme.spacings.m,
    paddingVertical: theme.spacings.xs,
    borderRadius: theme.borders.radiusRounded,
    backgroundColor: theme.colors.baseDynamicClearDefault,
  },
}));
