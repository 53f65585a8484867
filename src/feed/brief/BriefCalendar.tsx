import dayjs from 'dayjs';
import { Pressable, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { AppButton, Portal, theme, useScheme } from '@/design';
import { DateFormat, useTranslation } from '@/locale';

import { dayToDate } from './brief';

export type BriefCalendarProps = {
  initialDate: Date | undefined;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

const EARLIEST = dayjs(0).format(DateFormat.date);

/** The inline calendar over the screen; a tap on a day confirms it. */
export function BriefCalendar({ initialDate, onConfirm, onCancel }: BriefCalendarProps) {
  const { t } = useTranslation();
  const scheme = useScheme();
  const pick = (name: keyof typeof theme.colors) =>
    (theme.colors[`${name}Object` as keyof typeof theme.colors] as { light: string; dark: string })[scheme];
  const today = dayjs().format(DateFormat.date);
  const current = initialDate ? dayjs(initialDate).format(DateFormat.date) : today;
  const accent = pick('labelBrandSecondaryDefault');
  const onDayPress = (day: DateData) => {
    const date = dayToDate(day.dateString);
    if (date) onConfirm(date);
  };
  return (
    <Portal>
      <View style={styles.fill} testID="brief-calendar">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          accessibilityRole="button"
          accessibilityLabel={t('common:cancel')}
          onPress={onCancel}
        />
        <View style={[styles.card, { backgroundColor: pick('baseStaticGroup') }]}>
          <Calendar
            key={scheme}
            testID="brief-calendar-days"
            current={current}
            initialDate={current}
            minDate={EARLIEST}
            maxDate={today}
            markedDates={{ [current]: { selected: true, selectedColor: accent } }}
            onDayPress={onDayPress}
            enableSwipeMonths
            theme={{
              calendarBackground: pick('baseStaticGroup'),
              dayTextColor: pick('labelSystemPrimary'),
              monthTextColor: pick('labelSystemPrimary'),
              textSectionTitleColor: pick('labelSystemSecondary'),
              textDisabledColor: pick('labelSystemTertiary'),
              todayTextColor: accent,
              arrowColor: accent,
              selectedDayBackgroundColor: accent,
              selectedDayTextColor: '#ffffff',
              textDayFontFamily: theme.typography.bodyNormalSmallRegular.fontFamily,
              textMonthFontFamily: theme.typography.headingNormalSubtitleSmall.fontFamily,
              textDayHeaderFontFamily: theme.typography.supportiveCaptionRegular.fontFamily,
            }}
          />
          <AppButton type="clear" text={t('common:cancel')} onPress={onCancel} />
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    padding: theme.spacings.xl,
  },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { borderRadius: theme.borders.radiusXxl, padding: theme.spacings.l, gap: theme.spacings.m },
});
