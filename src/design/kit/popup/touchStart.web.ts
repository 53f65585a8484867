import type { ViewProps } from 'react-native';

/** In the browser a mouse gives no touch events; a pointer going down covers mouse and touch. */
export const touchStartProps = (onStart: () => void): ViewProps =>
  ({ onPointerDown: onStart }) as unknown as ViewProps;
