/*
 * Wraps three of the kit's menu factories so that callers pass one object with named fields, which
 * is unpacked into the positional arguments the kit takes.
 */
import { MenuActions as KitMenuActions, type MenuAction } from '@/design';

type Press = () => void;

// Object-argument form of the kit's menu factories.
export const MenuActions = {
  share: ({ onPress }: { onPress: Press }): MenuAction => KitMenuActions.share(onPress),
  openInBrowser: ({ title, onPress }: { title: string; onPress: Press }): MenuAction =>
    KitMenuActions.openInBrowser(title, onPress),
  report: ({ title, onPress, isReported }: { title: string; onPress: Press; isReported?: boolean }) =>
    KitMenuActions.report(title, onPress, isReported),
};
