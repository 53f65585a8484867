/*
 * Draws what follows the last message of the list. An in-flight question takes precedence over the
 * end-of-session invitation, and with neither the footer is an empty measured view. It reuses the
 * bubble styles, markdown and row hook of finished answers, so a growing answer is laid out like
 * the row that later replaces it. The list's shared measures come in through props and go straight
 * to that hook.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppButton } from '@/design/kit/button';
import { Divider } from '@/design/kit/divider';
import { AppText } from '@/design/kit/text';
import { theme } from '@/design/tokens';
import { t } from '@/locale';

import { PendingListenButton } from './AnswerButtons';
import { AnswerText, answerStyles } from './ConciergeMessage';
import { ConciergeReferences } from './ConciergeReferences';
import { DateTag } from './DateTag';
import { ProcessingText } from './ProcessingText';
import type { LinksMap, ListMeasures, OnLinkPress } from './types';
import { useAnswerRow } from './useAnswerRow';
import { UserMessage } from './UserMessage';

export interface ConciergeFooterProps extends ListMeasures {
  /** The service has started to answer. */
  isLoading: boolean;
  /**
   * An empty string means no text has arrived; the bubble then shows the processing text and no
   * listen button.
   */
  response: string;
  linksMap?: LinksMap;
  queriedQuestion?: string;
  showEndSessionButtons: boolean;
  onPreviousQuestionsPress?: () => void;
  /**
   * The footer's own position among the measured rows, passed to the row hook together with the
   * shared heights.
   */
  index: number;
  isAnotherDate: boolean;
  onLinkPress: OnLinkPress;
}

/** Room for the Stop button under an answer being written. */
export const STOP_ROOM = 56;
/**
 * The same size as STOP_ROOM with the sign turned. The two are separate literals, so changing one
 * does not change the other.
 */
const STICKY_EXTRA_OFFSET = -56;

/** Below the last row: the question in flight with its growing answer, or an invitation to ask again. */
export const ConciergeFooter = memo(function ConciergeFooter({
  isLoading,
  response,
  linksMap,
  queriedQuestion,
  showEndSessionButtons,
  onPreviousQuestionsPress,
  index,
  isAnotherDate,
  onLinkPress,
  translationY,
  itemsHeights,
  listHeight,
}: ConciergeFooterProps) {
  // Called before any branch because hooks must run in the same order on each render, even when
  // the footer ends up empty.
  const { selectedLink, onReference, onBubbleLayout, stickyStyle, onRowLayout } = useAnswerRow({
    index,
    linksMap,
    onLinkPress,
    translationY,
    itemsHeights,
    listHeight,
    extraOffset: STICKY_EXTRA_OFFSET,
  });

  let content = null;
  // Either value is enough. Loading with '' draws the question over the processing text; 'Hi'
  // without loading still draws the answer, so text does not vanish when loading stops first. The
  // bar appended to the text, as in 'Hi|', marks the writing position and is not part of the
  // response. The bubble hugs its content until text arrives, then stretches to the full column,
  // so it does not widen with each new chunk.
  if (isLoading || response) {
    content = (
      <View testID="concierge-in-flight">
        {isAnotherDate ? <DateTag text={t('date:todayShort')} /> : null}
        <UserMessage text={queriedQuestion ?? ''} />
        <View style={answerStyles.answerRow}>
          <View style={answerStyles.column}>
            <View
              style={[answerStyles.bubble, response ? answerStyles.bubbleFull : null]}
              onLayout={onBubbleLayout}
              testID="concierge-growing-answer"
            >
              {response ? <AnswerText text={`${response}|`} onReference={onReference} /> : <ProcessingText />}
            </View>
            <ConciergeReferences linksMap={linksMap} selectedLink={selectedLink} />
          </View>
          <Animated.View style={[answerStyles.listen, stickyStyle]}>
            {response ? <PendingListenButton isLoading={isLoading} /> : null}
          </Animated.View>
        </View>
      </View>
    );
  } else if (showEndSessionButtons && onPreviousQuestionsPress) {
    // Reached when nothing is in flight. Both the flag and the handler are required, so the button
    // never appears without something to call.
    content = (
      <View testID="concierge-end-session">
        <View style={styles.divider}>
          <Divider style={styles.line} />
          <AppText style={theme.typography.labelsSmallBold} color={theme.colors.labelSystemSecondary}>
            {t('concierge:sessionDivider')}
          </AppText>
          <Divider style={styles.line} />
        </View>
        <AppButton
          rounded
          type="flat"
          text={t('concierge:previousQuestionsButton')}
          onPress={onPreviousQuestionsPress}
          style={styles.previous}
        />
      </View>
    );
  }
  // The outer view stays mounted even with no content, so its layout callback can also report the
  // height after the content has gone. The extra room depends on loading alone: an answer that is
  // still shown after loading ends has none.
  return (
    <View onLayout={onRowLayout} testID="concierge-footer">
      {content}
      {isLoading ? <View style={styles.stopRoom} /> : null}
    </View>
  );
});

/**
 * Both divider lines take an equal share of the free width, which keeps the label between them
 * centred.
 */
const styles = StyleSheet.create({
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.m,
    marginTop: theme.spacings._3xl,
    marginBottom: theme.spacings.xl,
  },
  line: { flex: 1 },
  previous: { alignSelf: 'center', marginBottom: theme.spacings._3xl },
  stopRoom: { height: STOP_ROOM },
});
