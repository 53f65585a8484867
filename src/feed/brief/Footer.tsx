/*
 * Renders the card that closes the brief: a translated heading and one row per entry of a fixed id
 * list, each row an initials circle beside a name and a position. The texts come from the string
 * table by id, so the card needs no data from the service. The caller's ref lands on the card's
 * outer view.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, theme } from '@/design';
import { useTranslation } from '@/locale';

/**
 * Each id completes two string keys, `staff.name0` and `staff.position0` for id 0, so adding an id
 * here means adding both strings as well.
 */
const STAFF = [0, 1, 2, 3] as const;

/** A portrait stand-in: the member's initials in a circle. */
function Portrait({ name }: { name: string }) {
  // Takes at most two initials: "one two three" gives "OT". The filter drops the empty parts that
  // leading or trailing spaces leave behind.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase())
    .join('');
  // The initials are hidden from screen readers, by one prop for iOS and one for Android, because
  // the full name is read from the text beside them.
  return (
    <View
      style={[styles.portrait, { backgroundColor: theme.colors.baseStaticInnerGroup }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <AppText style={theme.typography.headingNormalSubtitleSmall}>{initials}</AppText>
    </View>
  );
}

/** The editorial staff card at the end of the brief. */
export function Footer({ getItemRef }: { getItemRef: Ref<View> }) {
  const { t } = useTranslation();
  return (
    <View
      ref={getItemRef}
      style={[styles.card, { backgroundColor: theme.colors.baseStaticGroup }]}
      testID="brief-staff"
    >
      <AppText accessibilityRole="header" style={theme.typography.headingNormalTitleMedium}>
        {t('dailyBrief:staff.title')}
      </AppText>
      {STAFF.map((id) => {
        const name = t(`dailyBrief:staff.name${id}`);
        return (
          <View key={id} style={styles.row}>
            <Portrait name={name} />
            <View style={styles.texts}>
              <AppText style={theme.typography.bodyNormalLargeBold}>{name}</AppText>
              <AppText color={theme.colors.labelSystemSecondary} style={theme.typography.labelsSmallRegular}>
                {t(`dailyBrief:staff.position${id}`)}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: theme.spacings.xl,
    padding: theme.spacings.xl,
    gap: theme.spacings.xl,
    borderRadius: theme.borders.radiusXxl,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.l },
  portrait: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: theme.spacings.s },
});
