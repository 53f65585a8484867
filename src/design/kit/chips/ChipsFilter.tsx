/*
 * Places a chip row with an optional edit button over a background gradient, so that content
 * scrolling beneath fades out instead of being cut off. It holds no state: selection and presses
 * go through to the caller by way of `Chips`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { IconEdit } from '@/assets/icon';
import { theme, useScheme } from '@/design/tokens';

import { AppButton } from '../button';
import { type ChipItem, Chips } from './Chips';

export type ChipsFilterProps = {
  data: ChipItem[];
  selected?: string;
  onPress: (value: string) => void;
  /**
   * Without this handler the edit button is not rendered; it is also left out when `data` is
   * empty.
   */
  onEditPress?: () => void;
};

/** The selection shown: a lone chip always shows selected. */
export const filterSelection = (data: ChipItem[], selected?: string): string | undefined =>
  data.length >= 2 ? selected : data[0]?.value;

/** The filter bar over a list, fading into the content that scrolls beneath it. */
export function ChipsFilter({ data, selected, onPress, onEditPress }: ChipsFilterProps) {
  const scheme = useScheme();
  // Taken as a plain string for the current scheme because alpha digits are appended to it below:
  // `bf` is about 75% and `00` fully transparent. This needs a six-digit hex colour.
  const bg = theme.colors.baseStaticBackgroundObject[scheme];
  return (
    <View style={styles.block}>
      <LinearGradient
        pointerEvents="none"
        colors={[bg, bg, `${bg}bf`, `${bg}00`]}
        locations={[0, 0.9, 0.95, 1]}
        style={styles.gradient}
      />
      <Chips
        data={data}
        selected={filterSelection(data, selected)}
        capitalize={false}
        onPress={onPress}
        chipsColor={theme.colors.baseSeparatorOpaque}
        ListFooterComponent={
          data.length && onEditPress ? (
            <AppButton
              type="clear"
              size="s"
              rounded
              Icon={IconEdit}
              accessibilityLabel={t('common:kit.edit')}
              containerColor={theme.colors.baseSeparatorOpaque}
              onPress={onEditPress}
              testID="chips-edit"
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * The negative `bottom` lets the gradient reach past the block by the large spacing, over the
 * content below, and `zIndex` keeps the bar above that content.
 */
const styles = StyleSheet.create({
  block: { zIndex: 1, paddingTop: theme.spacings.l },
  gradient: { position: 'absolute', left: 0, right: 0, top: 0, bottom: -theme.spacings.l },
});
