import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconPlus } from '@/assets/icon';
import { theme } from '@/design/tokens';

import { AppButton } from '../button';
import { Logo } from '../logo';
import { AppBadge, AppTag } from '../tag';
import { AppText } from '../text';
import { AppSlider, AppSwitch } from '../toggle';

export type KitShowcaseProps = { title?: string };

/** A sample of the kit on one panel, for the placeholder screen and the browser check of both appearances. */
export function KitShowcase({ title = 'Quorvane' }: KitShowcaseProps) {
  const [on, setOn] = useState(true);
  const [level, setLevel] = useState(0.4);
  const [presses, setPresses] = useState(0);

  return (
    <View
      testID="kit-showcase"
      style={[styles.panel, { backgroundColor: theme.colors.baseStaticBackground }]}
    >
      <View style={styles.row}>
        <Logo width={40} height={40} />
        <AppText accessibilityRole="header" style={theme.typography.headingNormalTitleLarge}>
          {title}
        </AppText>
      </View>
      <AppText color={theme.colors.labelSystemSecondary} style={theme.typography.bodyNormalSmallRegular}>
        Personalised news, in light and dark.
      </AppText>
      <AppButton testID="kit-filled" text="Filled" size="l" onPress={() => setPresses((n) => n + 1)} />
      <View style={styles.row}>
        <AppButton testID="kit-flat" type="flat" text="Flat" Icon={IconPlus} style={styles.grow} />
        <AppButton testID="kit-clear" type="clear" text="Clear" rounded style={styles.grow} />
      </View>
      <View style={styles.row}>
        <AppTag text="world news" color="blue" type="tint" size="large" count={presses} />
        <AppBadge size="m" count={3} color="red" />
      </View>
      <View style={[styles.row, styles.between]}>
        <AppText style={theme.typography.labelsLargeRegular}>Notifications</AppText>
        <AppSwitch testID="kit-switch" value={on} onValueChange={setOn} />
      </View>
      <AppSlider testID="kit-slider" value={level} onValueChange={setLevel} accessibilityLabel="Level" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', padding: theme.spacings.xl, gap: theme.spacings.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  between: { justifyContent: 'space-between' },
  grow: { flex: 1 },
});
