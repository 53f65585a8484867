/*
 * Draws one row of the conversation, choosing between a question and an answer. An answer row
 * combines markdown, voting, sharing, listening and references, and a press on a cited number
 * travels from the markdown through the row hook, which also supplies the selected link shown
 * below. Both kinds of row report their height into a map shared with the list, keyed by index.
 * The markdown component and the styles are also used by the footer for the answer being written.
 */
import { memo, useCallback } from 'react';
import { Animated, type LayoutChangeEvent, View } from 'react-native';

import { AppMarkdown, defaultOpenLink } from '@/design/kit/markdown';
import { schemeStyles, theme } from '@/design/tokens';

import { ListenButton, ShareButton } from './AnswerButtons';
import { isReferenceTarget, withReferenceLinks } from './answerText';
import { ConciergeReferences } from './ConciergeReferences';
import { ConciergeVoter, type VoteValue } from './ConciergeVoter';
import { ProcessingText } from './ProcessingText';
import type { LinksMap, ListMeasures, OnLinkPress } from './types';
import { useAnswerRow } from './useAnswerRow';
import { UserMessage } from './UserMessage';

export interface ConciergeMessageProps extends ListMeasures {
  /**
   * Can be empty, in which case the row leaves out voting, sharing and listening, since each of
   * them addresses the answer by this id.
   */
  id: string;
  isPelko: boolean;
  text: string;
  reaction?: VoteValue;
  linksMap?: LinksMap;
  /**
   * Key of this row's entry in the shared heights, so it must match the row's position in the
   * list.
   */
  index: number;
  onLinkPress: OnLinkPress;
}

/** Markdown of an answer whose cited numbers press through to `onReference`. */
export function AnswerText({ text, onReference }: { text: string; onReference: (n: string) => void }) {
  // Keeps its identity while onReference is unchanged, so a redraw with the same handler does not
  // hand the markdown a new callback.
  const openLink = useCallback(
    (target: string) => {
      // Citations and ordinary links arrive through the same callback, so the target itself
      // decides: a reference goes to the row, anything else is opened as a link.
      if (isReferenceTarget(target)) onReference(target);
      else defaultOpenLink(target);
      // Both branches have already dealt with the press, so the result is false for either.
      return false;
    },
    [onReference],
  );
  // The citations have to be turned into links before rendering; otherwise there would be nothing
  // to press and openLink would not see them.
  return <AppMarkdown openLink={openLink}>{withReferenceLinks(text)}</AppMarkdown>;
}

function AnswerRow({
  id,
  text,
  reaction,
  linksMap,
  index,
  onLinkPress,
  translationY,
  itemsHeights,
  listHeight,
}: Omit<ConciergeMessageProps, 'isPelko'>) {
  // Unlike the footer, a finished row passes no extra offset, as it has no room for a Stop button
  // below it.
  const { selectedLink, onReference, onBubbleLayout, stickyStyle, onRowLayout } = useAnswerRow({
    index,
    linksMap,
    onLinkPress,
    translationY,
    itemsHeights,
    listHeight,
  });
  // An answer without its own id cannot be voted on or shared.
  return (
    <View style={styles.answerRow} onLayout={onRowLayout} testID="concierge-answer">
      <View style={styles.column}>
        <View
          style={[styles.bubble, styles.bubbleFull]}
          onLayout={onBubbleLayout}
          testID="concierge-answer-bubble"
        >
          {text ? <AnswerText text={text} onReference={onReference} /> : <ProcessingText />}
        </View>
        <View style={styles.buttons}>
          {id ? <ConciergeVoter messageId={id} reaction={reaction} /> : null}
          <View style={styles.spacer} />
          {id ? <ShareButton messageId={id} /> : null}
        </View>
        <ConciergeReferences linksMap={linksMap} selectedLink={selectedLink} />
      </View>
      <Animated.View style={[styles.listen, stickyStyle]}>
        {id ? <ListenButton messageId={id} text={text} /> : null}
      </Animated.View>
    </View>
  );
}

function QuestionRow({
  text,
  index,
  itemsHeights,
}: Pick<ConciergeMessageProps, 'text' | 'index' | 'itemsHeights'>) {
  // Answers are measured through useAnswerRow; a question has no sticky button or references, so
  // it records its height directly.
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      // Writes a copy, so the entries of other rows survive, and skips the write when nothing
      // changed. With {0: 48}, row 1 at height 60 gives {0: 48, 1: 60}; a second layout at 60
      // leaves the map alone.
      if (itemsHeights.get()[index] !== height) itemsHeights.set({ ...itemsHeights.get(), [index]: height });
    },
    [itemsHeights, index],
  );
  return <UserMessage text={text} onLayout={onLayout} />;
}

/** One message of the conversation: the reader's question or Pelko's answer. */
export const ConciergeMessage = memo(function ConciergeMessage({ isPelko, ...props }: ConciergeMessageProps) {
  // The key remounts the answer row when its id changes, so state held inside, such as a fetched
  // share token, cannot pass from one answer to another.
  return isPelko ? (
    <AnswerRow key={props.id} {...props} />
  ) : (
    <QuestionRow text={props.text} index={props.index} itemsHeights={props.itemsHeights} />
  );
});

/**
 * Exported because the footer draws its growing answer with the same styles; a change here affects
 * both. The bubble sits at the start of the column at its content's width until bubbleFull
 * stretches it, and the spacer pushes the share button to the far end.
 */
export const answerStyles = schemeStyles(() => ({
  answerRow: { flexDirection: 'row', gap: theme.spacings.m, paddingTop: theme.spacings.xl },
  column: { flex: 1 },
  bubble: {
    alignSelf: 'flex-start',
    paddingVertical: theme.spacings.m,
    paddingHorizontal: theme.spacings.l,
    backgroundColor: theme.colors.baseStaticNonOpaqueBG,
    borderRadius: theme.borders.radiusM,
    borderBottomLeftRadius: theme.borders.radiusXs,
  },
  bubbleFull: { alignSelf: 'stretch' },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.xl,
    marginTop: theme.spacings.m,
  },
  spacer: { flex: 1 },
  listen: { width: 40 },
}));
const styles = answerStyles;
