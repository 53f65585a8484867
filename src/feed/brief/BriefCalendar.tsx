/*
 * Draws a month calendar in a portal over the screen and hands the tapped day to its caller as a
 * Date. The calendar keeps no open or closed state: a tap, the backdrop and the Cancel button just
 * call back, and the caller takes it off the screen. Days run from the start of Unix time to
 * today, and the month header applies the same two limits to its arrows. Colours are looked up for
 * the current light or dark scheme before they go to the library.
 */
import dayjs from 'dayjs';
import { Pressable, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { IconChevronLeft, IconChevronRight } from '@/assets/icon';
import { AppButton, AppText, Portal, theme, useScheme } from '@/design';
import { DateFormat, useTranslation } from '@/locale';

import { dayToDate } from './brief';

export type BriefCalendarProps = {
  /**
   * Undefined opens the calendar on today's month with today marked.
   */
  initialDate: Date | undefined;
  /**
   * Gets the Date that `dayToDate` makes of the tapped day. The calendar stays up until the caller
   * stops rendering it.
   */
  onConfirm: (date: Date) => void;
  /**
   * Called by the Cancel button and by a tap on the backdrop outside the card.
   */
  onCancel: () => void;
};

/**
 * Formatted in the device's time zone, so it is 1 January 1970, or 31 December 1969 in zones
 * behind UTC.
 */
const EARLIEST = dayjs(0).format(DateFormat.date);
// A Sunday, from which the seven day names are read in the calendar's order.
const FIRST_SUNDAY = dayjs('2023-01-01T12:00:00');

/**
 * What the library passes to a custom header. `month` is its own date object, whose pattern
 * letters differ from those of dayjs: the year and day are lower case, `yyyy-MM-dd`.
 */
type HeaderProps = { month?: { toString(format: string): string }; addMonth?: (count: number) => void };

/**
 * The month's title between the previous and next buttons, over the day names. The library's own
 * header is one unnamed slider to screen readers, with its arrows hidden from them.
 */
function MonthHeader({ month, addMonth }: HeaderProps) {
  const { t } = useTranslation();
  // The month goes through text to become a dayjs value. With no month given, dayjs takes the
  // present moment, so the header shows the current month.
  const shown = dayjs(month?.toString('yyyy-MM-dd'));
  // Compared by month, not by day: on 6 March 2026 a shown March is not before the current month,
  // so the next button is disabled, while February leaves it enabled.
  const atLatest = !shown.isBefore(dayjs(), 'month');
  // The mirror of the check above: the month that holds `EARLIEST` is not after itself, so the
  // previous button stops there.
  const atEarliest = !shown.isAfter(dayjs(EARLIEST), 'month');
  return (
    <View testID="brief-calendar-days.header">
      <View style={styles.headerRow}>
        <AppButton
          type="plain"
          Icon={IconChevronLeft}
          accessibilityLabel={t('dailyBrief:calendar.previousMonth')}
          disabled={atEarliest}
          onPress={() => addMonth?.(-1)}
          style={styles.arrow}
          testID="brief-calendar-previous"
        />
        <AppText role="heading" style={theme.typography.headingNormalSubtitleSmall}>
          {t('dailyBrief:calendar.month', { date: shown.toDate() })}
        </AppText>
        <AppButton
          type="plain"
          Icon={IconChevronRight}
          accessibilityLabel={t('dailyBrief:calendar.nextMonth')}
          disabled={atLatest}
          onPress={() => addMonth?.(1)}
          style={styles.arrow}
          testID="brief-calendar-next"
        />
      </View>
      {/* Each day says its own weekday to screen readers; the names only line the columns up. */}
      <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: 7 }, (_, i) => (
          <AppText
            key={i}
            style={[theme.typography.supportiveCaptionRegular, styles.dayName]}
            color={theme.colors.labelSystemSecondary}
          >
            {t('dailyBrief:calendar.weekday', { date: FIRST_SUNDAY.add(i, 'day').toDate() })}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/** The inline calendar over the screen; a tap on a day confirms it. */
export function BriefCalendar({ initialDate, onConfirm, onCancel }: BriefCalendarProps) {
  const { t } = useTranslation();
  // Also the key of the Calendar below. A change of scheme therefore mounts it anew with the other
  // colours, and it opens again on `current` rather than on a month the reader had moved to.
  const scheme = useScheme();
  // `pick('baseStaticGroup')` reads `baseStaticGroupObject` and takes its light or dark value. The
  // casts hide a wrong name from the type checker, so a colour passed here must have an `Object`
  // twin; without one the lookup throws.
  const pick = (name: keyof typeof theme.colors) =>
    (theme.colors[`${name}Object` as keyof typeof theme.colors] as { light: string; dark: string })[scheme];
  const today = dayjs().format(DateFormat.date);
  // Serves as the month to open on and as the key in `markedDates`, so it has to be in the same
  // day format that the library uses for its keys.
  const current = initialDate ? dayjs(initialDate).format(DateFormat.date) : today;
  const accent = pick('labelBrandSecondaryDefault');
  const onDayPress = (day: DateData) => {
    // A day string that gives no date is ignored, and the calendar stays open.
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
            customHeader={MonthHeader}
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

/**
 * `fill` covers the portal and centres the card vertically. The backdrop comes before the card, so
 * the card lies on top and keeps its own touches. The day names share one fixed width, which keeps
 * their columns independent of how long a translated name is.
 */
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
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: theme.spacings.m },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginTop: theme.spacings.m },
  dayName: { width: 32, textAlign: 'center', marginBottom: theme.spacings.m },
});
