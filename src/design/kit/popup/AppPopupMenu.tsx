/*
 * Opens a list of rows beside an anchor and closes it again on any row, on the backdrop or on
 * back. A touch on the anchor sets `shown`, `AppPopup` then shows the panel in an overlay, and a
 * tapped row hands its action to `runPopupAction` before `shown` is reset. The overlay outlives
 * that reset by its closing animation, which is why a row can ask to run only afterwards.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { schemeStyles, theme, useShadows } from '@/design/tokens';

import { AppText } from '../text';
import { AppPopup } from './AppPopup';
import { CHOICE_ROW_ROLE } from './choiceRole';
import { runPopupAction } from './runPopupAction';
import { touchStartProps } from './touchStart';
import type { MenuAction } from './types';

/**
 * Rows are keyed by their title, so the titles within one menu must differ.
 */
export type AppPopupMenuProps = { children?: ReactNode; actions: MenuAction[]; testID?: string };

/**
 * A missing `onPress` is tested first, so a header stays in the secondary colour even if it is
 * marked destructive.
 */
const rowColor = (a: MenuAction) => {
  if (!a.onPress) return theme.colors.labelSystemSecondary;
  return a.destructive ? theme.colors.labelSystemDestructiveDefault : theme.colors.labelSystemPrimary;
};

function MenuPanel({ actions, onRow }: { actions: MenuAction[]; onRow: (a: MenuAction) => void }) {
  const shadows = useShadows();
  return (
    <View style={[styles.panel, shadows.dropDown]} testID="popup-menu">
      <ScrollView style={styles.list} bounces={false} role="menu">
        {actions.map((a, i) => {
          const color = rowColor(a);
          // A header gets a hairline above it to set off its group, except at index 0, where there
          // is nothing to separate.
          const header = !a.onPress;
          // `false` counts as a choice too: it is announced as unchecked, while `undefined` makes
          // a plain menu item.
          const choice = a.checked !== undefined;
          const content = (
            <>
              {a.Icon ? <a.Icon fill={color} /> : null}
              <AppText
                numberOfLines={2}
                color={color}
                style={[
                  header ? theme.typography.labelsSmallBold : theme.typography.labelsLargeRegular,
                  styles.title,
                ]}
              >
                {a.title}
              </AppText>
            </>
          );
          if (header) {
            // Text to screen readers, not a control; a tap on it still closes the menu.
            return (
              <View
                key={a.title}
                role="none"
                onStartShouldSetResponder={() => true}
                onResponderRelease={() => onRow(a)}
                style={[styles.row, i > 0 ? styles.headerBorder : null]}
                testID="popup-menu-header"
              >
                {content}
              </View>
            );
          }
          return (
            <Pressable
              key={a.title}
              role={choice ? CHOICE_ROW_ROLE : 'menuitem'}
              aria-label={a.title}
              aria-checked={choice ? a.checked : undefined}
              onPress={() => onRow(a)}
              style={styles.row}
            >
              {content}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A pop-up menu that opens when a touch starts on its anchor. */
export function AppPopupMenu({ children, actions, testID }: AppPopupMenuProps) {
  const [shown, setShown] = useState(false);
  // The action is only scheduled here, so the menu starts closing before the action runs. A header
  // passes no action and just closes the menu.
  const onRow = useCallback((a: MenuAction) => {
    runPopupAction(a.onPress, a.runAfterClose);
    setShown(false);
  }, []);
  // Stable inputs: the shown overlay is only sent new props when the rows change.
  const getContent = useCallback(() => <MenuPanel actions={actions} onRow={onRow} />, [actions, onRow]);
  // Serves the backdrop and the back press alike, as `AppPopup` sends both to `onBackgroundPress`;
  // without it, back would pass the open menu by.
  const close = useCallback(() => setShown(false), []);
  return (
    <AppPopup
      isVisible={shown}
      containerType="overlay"
      onBackgroundPress={close}
      containerStyle={styles.container}
      getContent={getContent}
    >
      <View {...touchStartProps(() => setShown(true))} testID={testID}>
        {children}
      </View>
    </AppPopup>
  );
}

/**
 * The fixed row width keeps the panel equally wide for any titles. A title takes what the icon and
 * gap leave, wraps once and is then cut off.
 */
const styles = schemeStyles(() => ({
  container: { paddingHorizontal: theme.spacings.m },
  panel: { backgroundColor: theme.colors.baseStaticForeground, borderRadius: theme.borders.radiusXs },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 228,
    paddingHorizontal: theme.spacings.xl,
    paddingVertical: theme.spacings.l,
    gap: theme.spacings.m,
    borderColor: theme.colors.baseSeparatorNonOpaque,
  },
  headerBorder: { borderTopWidth: StyleSheet.hairlineWidth },
  title: { flex: 1 },
}));
