import { AppPopupMenu, type AppPopupMenuProps } from '@/design/kit/popup';

/** The top-bar menu: the kit's pop-up menu, anchored on a ButtonHeader given as children. */
export function MenuButton(props: AppPopupMenuProps) {
  return <AppPopupMenu {...props} />;
}
