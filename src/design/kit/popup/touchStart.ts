import type { ViewProps } from 'react-native';

/** View props that report a touch as it starts, even when a child takes the press. */
export const touchStartProps = (onStart: () => void): ViewProps => ({ onTouchStart: onStart });
