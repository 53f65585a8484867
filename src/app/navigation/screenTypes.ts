import type { ComponentType } from 'react';

import type { Options, Props } from '@/platform/navigation';

export interface ScreenProps {
  componentId: string;
}

/** A screen as the registry takes it: a component with optional static options. */
export type NavigationScreen<P = Record<string, unknown>> = ComponentType<P & ScreenProps> & {
  options?: Options | ((props: Props) => Options);
};
