/*
 * Turns the toast requests of the API groups into the app's own toasts. A request reaches
 * drawServiceToast through the setter in the services layer, so installServiceToasts has to run
 * first. Errors go to the error toast; the other kinds share the general toast, with a picture
 * chosen by kind and a button when the request carries an undo.
 */
import { t } from 'i18next';
import type { ReactNode } from 'react';

import { showAppToast, showErrorToast } from '@/app/toast';
import { IconBookmark, IconErrorOutline, IconRefresh, IconSuccess, IconTrash } from '@/assets/icon';
import { PoliceOfficer } from '@/assets/img';
import { AppButton } from '@/design/kit/button';
import { theme } from '@/design/tokens';
import { setServiceToastDrawer, type ServiceToast, type ServiceToastKind } from '@/services/base';

const { colors } = theme;

/**
 * The Record type makes the compiler demand a picture for every kind but 'error', which returns
 * before the lookup. Entries are functions, so an element is built per toast.
 */
const PICTURES: Record<Exclude<ServiceToastKind, 'error'>, () => ReactNode> = {
  bookmarkAdded: () => <IconBookmark fill={colors.labelSystemPrimary} />,
  bookmarkRemoved: () => <IconTrash fill={colors.labelSystemPrimary} />,
  success: () => <IconSuccess fill={colors.labelStatusSuccess} />,
  commentFailed: () => <IconErrorOutline fill={colors.labelStatusError} />,
  commentDeleted: () => <IconTrash fill={colors.labelStatusError} />,
  commentReported: () => <PoliceOfficer width={24} height={34} />,
};

/** Draws the toast an API group asks for after a mutation. */
export function drawServiceToast({ kind, message, title, undo }: ServiceToast): void {
  if (kind === 'error') {
    if (title === undefined) showErrorToast(message);
    else showErrorToast(message, title);
    return;
  }
  showAppToast({
    ...(title === undefined ? {} : { title }),
    message,
    icon: PICTURES[kind](),
    ...(undo
      ? {
          children: ({ close }: { close: () => void }) => (
            <AppButton
              size="s"
              type="clear"
              rounded
              Icon={IconRefresh}
              text={t('common:undo')}
              accessibilityRole="button"
              accessibilityLabel={t('common:undo')}
              onPress={async () => {
                // Closes only after undo resolves to a truthy value; otherwise the button does not
                // close the toast.
                if (await undo()) close();
              }}
            />
          ),
        }
      : {}),
  });
}

/** Hands the API groups the app's toasts; done at start-up. */
export function installServiceToasts(): void {
  setServiceToastDrawer(drawServiceToast);
}
