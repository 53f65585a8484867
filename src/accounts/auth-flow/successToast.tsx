import { showAppToast } from '@/app/toast';
import { IconSuccess } from '@/assets/icon';
import { theme, useScheme } from '@/design/tokens';

// The drawing needs the colour as text, so it takes the role's value for the appearance.
function SuccessIcon() {
  const scheme = useScheme();
  return <IconSuccess fill={theme.colors.labelStatusSuccessObject[scheme]} testID="toast-success-icon" />;
}

/** A toast with the success icon. */
export function showSuccessToast(message: string): void {
  showAppToast({ message, icon: <SuccessIcon /> });
}
