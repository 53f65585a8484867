/*
 * Shows a screen with buttons for a bottom sheet and an action sheet, a menu in the top bar, and a
 * line naming the last action chosen. The menu is built at module level, outside the component, so
 * its handlers report through a small module store that the component subscribes to. The bottom
 * sheet is drawn from local state, while the action sheet opens as a modal on the navigation host.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonIds } from '@/app/constants';
import { modalDefaults } from '@/app/navigation';
import { IconMoreVertical } from '@/assets/icon';
import {
  AppBottomSheet,
  AppButton,
  AppText,
  BottomSheetView,
  MenuActions,
  openActionSheet,
  theme,
  type MenuAction,
} from '@/design';
import { mergeOptions, navigationHost, type Options } from '@/platform/navigation';

// A screen that puts the kit's overlays on show, for trying them in the browser.

let lastAction = 'none';
const listeners = new Set<() => void>();
/**
 * The name is stored before the listeners run, because React reads the snapshot again when
 * notified and would otherwise find the old value.
 */
const record = (name: string) => {
  lastAction = name;
  listeners.forEach((l) => l());
};
/**
 * Kept at module level so its identity is stable; a function made during render would make React
 * unsubscribe and subscribe again on each render.
 */
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

/**
 * The selected flags are fixed, so choosing "Oldest" changes the last action line but not which
 * radio is marked.
 */
const MENU: MenuAction[] = [
  { title: 'Sort by' },
  MenuActions.radio({ title: 'Newest', isSelected: true, onPress: () => record('Newest') }),
  MenuActions.radio({ title: 'Oldest', isSelected: false, onPress: () => record('Oldest') }),
  MenuActions.share({ onPress: () => record('Share') }),
  MenuActions.openInBrowser({ title: 'Open in browser', onPress: () => record('Open in browser') }),
  MenuActions.report({ title: 'Report', isReported: false, onPress: () => record('Report') }),
  MenuActions.delete({ title: 'Delete', onPress: () => record('Delete') }),
];

/**
 * Using the name as the id gives each kind of modal one fixed id. A rejected showModal is
 * swallowed, so a failed opening leaves the screen as it was and raises no unhandled rejection.
 */
const openModal = (name: string, props?: Record<string, unknown>, options?: Options) =>
  void navigationHost
    .showModal({ id: name, name, passProps: props, options: mergeOptions(modalDefaults(), options) })
    .catch(() => undefined);

export function KitOverlaysPreview() {
  const [sheetOpen, setSheetOpen] = useState(false);
  // The snapshot is a string compared by value, so recording the same name twice draws nothing
  // new. It outlives the component: a reopened screen still shows the last name.
  const last = useSyncExternalStore(subscribe, () => lastAction);
  return (
    <View style={styles.screen} testID="kit-overlays">
      <AppText testID="kit-last-action">{`Last action: ${last}`}</AppText>
      <AppButton text="Open sheet" onPress={() => setSheetOpen(true)} testID="kit-open-sheet" />
      <AppButton
        text="Open action sheet"
        type="clear"
        testID="kit-open-action-sheet"
        onPress={() =>
          openActionSheet(
            {
              title: 'Photo',
              options: [{ title: 'Camera' }, { title: 'Remove', style: 'destructive' }],
              onPress: (i) => record(`option ${i}`),
            },
            openModal,
          )
        }
      />
      {sheetOpen ? (
        <AppBottomSheet onClose={() => setSheetOpen(false)}>
          <BottomSheetView style={styles.sheet} testID="kit-sheet">
            <AppText style={theme.typography.bodyNormalLargeBold}>A bottom sheet</AppText>
            <AppText>Drag it down, touch outside it or go back to close it.</AppText>
          </BottomSheetView>
        </AppBottomSheet>
      ) : null}
    </View>
  );
}

// `satisfies` checks the shape without widening the type.
KitOverlaysPreview.options = {
  topBar: {
    title: { text: 'Kit overlays' },
    rightButtons: [
      {
        id: 'kitOverlaysMenu',
        component: {
          id: 'kitOverlaysMenuButton',
          name: ButtonIds.menu,
          passProps: {
            actions: MENU,
            testID: 'kit-menu-anchor',
            children: (
              <AppButton
                type="plain"
                Icon={IconMoreVertical}
                accessibilityLabel="More"
                contentColor={theme.colors.labelSystemSecondary}
                testID="kit-menu-button"
              />
            ),
          },
        },
      },
    ],
  },
} satisfies Options;

const styles = StyleSheet.create({
  screen: { flex: 1, padding: theme.spacings.xl, gap: theme.spacings.l },
  sheet: { paddingTop: theme.spacings._4xl, paddingHorizontal: theme.spacings.xl, paddingBottom: 48, gap: 8 },
});
