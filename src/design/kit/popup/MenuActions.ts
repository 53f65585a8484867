/*
 * Builds menu rows with a fixed icon and behaviour, leaving the press handler, and usually the
 * title, to the caller. Rows marked `runAfterClose` wait for the menu to go; the others run while
 * it is still fading.
 */
import { IconFlag, IconGlobe, IconShare, IconTrash } from '@/assets/icon';
import { t } from '@/locale';

import { IconFlagFilled, IconRadioOff, IconRadioOn } from './icons';
import type { MenuAction } from './types';

type Press = () => void;

/** Factories of the common menu rows. */
export const MenuActions = {
  delete: ({ title, onPress }: { title: string; onPress: Press }): MenuAction => ({
    title,
    Icon: IconTrash,
    destructive: true,
    onPress,
  }),
  share: ({ onPress }: { onPress: Press }): MenuAction => ({
    title: t('common:share'),
    Icon: IconShare,
    onPress,
    runAfterClose: true,
  }),
  // `isReported` changes the icon only, and leaving it out counts as not reported; the row can be
  // pressed either way.
  report: ({
    title,
    onPress,
    isReported,
  }: {
    title: string;
    onPress: Press;
    isReported?: boolean;
  }): MenuAction => ({
    title,
    Icon: isReported ? IconFlagFilled : IconFlag,
    destructive: true,
    onPress,
  }),
  // `checked` is set even when false, which is what makes the menu treat the row as a choice.
  radio: ({
    title,
    isSelected,
    onPress,
  }: {
    title: string;
    isSelected: boolean;
    onPress: Press;
  }): MenuAction => ({
    title,
    Icon: isSelected ? IconRadioOn : IconRadioOff,
    checked: isSelected,
    onPress,
  }),
  openInBrowser: ({ title, onPress }: { title: string; onPress: Press }): MenuAction => ({
    title,
    Icon: IconGlobe,
    onPress,
    runAfterClose: true,
  }),
};
