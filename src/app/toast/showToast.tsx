import { navigation } from '@/app/navigation';
import { IconError } from '@/assets/icon';
import { theme, useScheme } from '@/design/tokens';

import type { ToastData } from './types';

/** Shows a toast, or updates the open one with the same id (the message when no id is given). */
export function showAppToast(data: ToastData): void {
  navigation.openToast({ data: { ...data, toastOptions: { id: data.message, ...data.toastOptions } } });
}

// The drawing needs the colour as text, so it takes the role's value for the appearance.
function ErrorIcon() {
  const scheme = useScheme();
  return <IconError fill={theme.colors.labelStatusErrorObject[scheme]} testID="toast-error-icon" />;
}

export function showErrorToast(message: string, title?: string): void {
  showAppToast({ message, title, icon: <ErrorIcon /> });
}
