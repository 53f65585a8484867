/*
 * Draws the two vote buttons and the total of one item from what useVoter returns. The total
 * appears in one place, chosen by its sign: inside the up button when positive, inside the down
 * button when negative, and between them when zero. No vote state is kept here; a press calls like
 * or dislike, and the new vote comes back through the hook on a later render.
 */
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { IconArrowDown, IconArrowUp } from '@/assets/icon';
import { AppText, theme, schemeStyles, toggleState } from '@/design';
import { t } from '@/locale';

import { useVoter, type VoterOptions } from './useVoter';

/**
 * Leaves sender out, so a control drawn this way uses the hook's default one and shares pending
 * votes with other such controls of the item.
 */
export type VoterProps = Omit<VoterOptions, 'sender'> & {
  isLarge?: boolean;
  style?: StyleProp<ViewStyle>;
};

const { colors, spacings, borders, typography } = theme;

/** Up and down arrows with the vote total; the vote shows at once and is sent after a quiet second. */
export function Voter({ isLarge = false, style, ...options }: VoterProps) {
  const { vote, total, like, dislike } = useVoter(options);
  // With no vote both flags are false; they can never both be true.
  const up = vote === 'upvote';
  const down = vote === 'downvote';
  const iconSize = isLarge ? 20 : 16;
  const label = isLarge ? typography.labelsLargeBold : typography.labelsSmallBold;
  // The plus sign is not added here but where a positive total is drawn, so 3 reads as +3.
  const count = t('discussion:threadDetail.voterCount', { count: total });
  // React Native skips false entries and lets later styles win, so boxLarge raises the minHeight
  // of 24 to 32.
  const box = [styles.box, isLarge && styles.boxLarge];
  // The count drawn inside a button is part of its name, as a reader sees it there.
  const upName = t('discussion:voter.upvote');
  const downName = t('discussion:voter.downvote');
  // Active text is white because it then stands on the green or red of the chosen button.
  const countText = (active: boolean, text: string) => (
    <AppText
      style={[label, isLarge && styles.countLarge]}
      color={active ? colors.labelSystemWhite : colors.labelSystemPrimary}
      testID="voter-total"
    >
      {text}
    </AppText>
  );
  return (
    <View style={[styles.row, total === 0 && styles.rowZero, style]} testID="voter">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={total > 0 ? `${upName} +${count}` : upName}
        {...toggleState(up)}
        hitSlop={5}
        onPress={like}
        style={[box, up && styles.upActive]}
        testID="voter-up"
      >
        <IconArrowUp
          width={iconSize}
          height={iconSize}
          fill={up ? colors.labelSystemWhite : colors.labelSystemTertiary}
        />
        {total > 0 ? countText(up, `+${count}`) : null}
      </Pressable>
      {total === 0 ? (
        <AppText style={label} color={colors.labelSystemSecondary} testID="voter-total">
          0
        </AppText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={total < 0 ? `${downName} ${count}` : downName}
        {...toggleState(down)}
        onPress={dislike}
        style={[box, down && styles.downActive]}
        testID="voter-down"
      >
        {total < 0 ? countText(down, count) : null}
        <IconArrowDown
          width={iconSize}
          height={iconSize}
          fill={down ? colors.labelSystemWhite : colors.labelSystemTertiary}
        />
      </Pressable>
    </View>
  );
}

const styles = schemeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacings.s },
  rowZero: { gap: spacings.l },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacings.xs,
    minHeight: 24,
    paddingHorizontal: spacings.s,
    paddingVertical: spacings.xs,
    borderRadius: borders.radiusXs,
    backgroundColor: colors.baseDynamicClearDefault,
  },
  boxLarge: { minHeight: 32, paddingHorizontal: spacings.m, borderRadius: borders.radiusS },
  countLarge: { marginHorizontal: spacings.xs },
  upActive: { backgroundColor: colors.supportGreen },
  downActive: { backgroundColor: colors.supportRed },
}));
