/*
 * Draws the bar above the chat and decides what its menu offers. The parent passes two callbacks
 * and a count of earlier questions; the menu entries are derived from these, and each entry leads
 * back to one of the callbacks. Clearing takes a detour through a system alert, so the parent's
 * clear callback is reached only from the destructive button there.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { ButtonHeader } from '@/app/navigation';
import { IconCommentOutline, IconMoreVertical } from '@/assets/icon';
import { MascotAvatar } from '@/assets/img';
import { Divider } from '@/design/kit/divider';
import { AppPopupMenu, MenuActions, type MenuAction } from '@/design/kit/popup';
import { AppText } from '@/design/kit/text';
import { schemeStyles, theme } from '@/design/tokens';
import { t } from '@/locale';
import { showSystemAlert } from '@/platform/system';

export interface ConciergeHeaderProps {
  onPreviousQuestionsPress: () => void;
  onClearHistoryPress: () => void;
  /**
   * Only compared with zero, to decide whether the entry for earlier questions is offered; the
   * number is not drawn.
   */
  previousQuestionsLength: number;
}

/** Asks before the conversation is cleared. */
export function confirmClearHistory(onClear: () => void): void {
  // The cancel button has no handler, so choosing it leaves `onClear` uncalled.
  showSystemAlert(
    t('concierge:header.clearHistoryAlert.title'),
    t('concierge:header.clearHistoryAlert.message'),
    [
      { text: t('concierge:header.clearHistoryAlert.cancel'), style: 'cancel' },
      { text: t('concierge:header.clearHistoryAlert.clear'), style: 'destructive', onPress: onClear },
    ],
  );
}

/** The mascot, the feature's title and the chat's menu. */
export function ConciergeHeader({
  onPreviousQuestionsPress,
  onClearHistoryPress,
  previousQuestionsLength,
}: ConciergeHeaderProps) {
  // The entries keep their identity until a callback or the count changes, so a parent that passes
  // new functions on each drawing makes this list anew each time.
  const actions = useMemo<MenuAction[]>(() => {
    const clear = MenuActions.delete({
      title: t('concierge:header.menu.clearHistory'),
      onPress: () => confirmClearHistory(onClearHistoryPress),
    });
    // Zero questions give a menu with clearing alone; three give the questions entry first and
    // clearing last.
    if (previousQuestionsLength <= 0) return [clear];
    return [
      {
        title: t('concierge:header.menu.myQuestions'),
        Icon: IconCommentOutline,
        onPress: onPreviousQuestionsPress,
      },
      clear,
    ];
  }, [onPreviousQuestionsPress, onClearHistoryPress, previousQuestionsLength]);
  return (
    <View style={styles.header}>
      <View style={styles.bar}>
        <MascotAvatar width={53} height={53} style={styles.avatar} accessibilityLabel="Pelko" />
        <AppText
          style={[theme.typography.headingNormalSubtitleLarge, styles.title]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {t('concierge:header.title')}
        </AppText>
        <AppPopupMenu actions={actions} testID="concierge-menu">
          <View style={styles.more}>
            <ButtonHeader
              Icon={IconMoreVertical}
              accessibilityLabel={t('common:more')}
              testID="concierge-more"
            />
          </View>
        </AppPopupMenu>
      </View>
      <Divider />
    </View>
  );
}

const styles = schemeStyles(() => ({
  header: { backgroundColor: theme.colors.baseStaticGroup, zIndex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  avatar: { marginLeft: 7 },
  title: { flex: 1, color: theme.colors.labelSystemPrimary, marginLeft: theme.spacings.m },
  more: { width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
}));
