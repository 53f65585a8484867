import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * The browser ends a tap with a click on whatever lies under the finger by then. A layer that a
 * touch start opened lies there, and would take the opening tap as a press of its own (a menu
 * closing as soon as the finger lifts). Only clicks whose press began on the layer count, and
 * clicks with no pointer at all (keyboards, screen readers).
 */
export function useOnlyPressesStartedWithin(layer: RefObject<View | null>): void {
  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startedWithin = false;
    const onDown = () => {
      startedWithin = true;
    };
    const onClick = (e: MouseEvent) => {
      if (!startedWithin && e.detail !== 0) {
        e.stopPropagation();
        e.preventDefault();
      }
      startedWithin = false;
    };
    node.addEventListener('pointerdown', onDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onDown, true);
      node.removeEventListener('click', onClick, true);
    };
  }, [layer]);
}
