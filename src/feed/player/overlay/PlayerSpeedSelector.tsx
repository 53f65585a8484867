/*
 * Shows the stored narration rate and lets the user choose another from a menu. A choice is
 * written to the api storage, and the query on the same key supplies the index that label and
 * selection are drawn from.
 */
import { StyleSheet, View } from 'react-native';

import { STORE } from '@/app/constants';
import { AppPopupMenu, AppText, MenuActions, theme } from '@/design';
import { t } from '@/locale';
import { useApiStorageMutation, useApiStorageQuery } from '@/services/apiStorage';

import { PlayRates, rateIndexOf } from '../constants';

/**
 * FullPlayer gives its right-hand group this same width, which keeps the middle controls centred.
 */
export const PlayerSpeedSelectorWidth = 58;

/** The narration rate and its menu; the driver follows the stored index. */
export function PlayerSpeedSelector() {
  const { data } = useApiStorageQuery<unknown>(STORE.NARRATION_SPEED);
  const [write] = useApiStorageMutation();
  // The stored value is untyped, so it goes through rateIndexOf before it is used to look up
  // PlayRates.
  const index = rateIndexOf(data);
  const actions = PlayRates.map((rate, i) =>
    MenuActions.radio({
      title: rate.text,
      isSelected: i === index,
      // Writes the list index and not the rate itself, so reordering PlayRates would change what
      // stored values mean.
      onPress: () => {
        // A member's failed write changes nothing; the menu keeps the stored rate.
        write({ [STORE.NARRATION_SPEED]: i }).catch(() => undefined);
      },
    }),
  );
  return (
    <AppPopupMenu actions={actions} testID="player-speed">
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={`${t('common:player.speed')}: ${PlayRates[index].text}`}
        style={[styles.anchor, { backgroundColor: theme.colors.baseStaticNonOpaqueBG }]}
      >
        <AppText style={theme.typography.labelsSmallBold}>{PlayRates[index].text}</AppText>
      </View>
    </AppPopupMenu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    width: PlayerSpeedSelectorWidth,
    height: 28,
    borderRadius: theme.borders.radiusS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
