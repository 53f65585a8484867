/*
 * Draws the reader's question as a bubble pushed to the right end of a full row. The bubble grows
 * with its text up to 85% of the row's width, then the text wraps.
 */
import { memo } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { AppText } from '@/design/kit/text';
import { schemeStyles, theme } from '@/design/tokens';

export interface UserMessageProps {
  text: string;
  /**
   * Reports the whole row, including the space above the bubble, so a height taken from it is what
   * the row occupies in the list.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** The reader's question, at the right end of its row. */
export const UserMessage = memo(function UserMessage({ text, onLayout }: UserMessageProps) {
  return (
    <View style={styles.row} onLayout={onLayout} testID="concierge-question">
      <View style={styles.bubble}>
        <AppText
          style={theme.typography.bodyNormalLargeRegular}
          color={theme.colors.labelSystemPrimaryInverted}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
});

const styles = schemeStyles(() => ({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: theme.spacings.xl },
  bubble: {
    maxWidth: '85%',
    paddingVertical: theme.spacings.m,
    paddingHorizontal: theme.spacings.l,
    backgroundColor: theme.colors.baseDynamicPrimaryDefault,
    borderRadius: theme.borders.radiusM,
    borderBottomRightRadius: theme.borders.radiusXs,
  },
}));
