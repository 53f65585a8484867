import { useCallback, type ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type PressableCardProps = Omit<
  PressableProps,
  'role' | 'accessibilityRole' | 'aria-label' | 'accessibilityLabel' | 'accessible' | 'focusable'
>;

/**
 * A card that opens on a press anywhere on it and holds controls of its own (save, vote, menu, the
 * author). A button may not hold other buttons, so the surface is no control to screen readers or
 * the keyboard: the text that names the card is its `CardButton`, which does the same.
 */
export function PressableCard(props: PressableCardProps) {
  return <Pressable {...props} accessible={false} focusable={false} />;
}

export type CardButtonProps = {
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The part of a `PressableCard` that screen readers and the keyboard press, named by its text. */
export function CardButton({ onPress, children, style, testID }: CardButtonProps) {
  return (
    <Pressable role="button" onPress={onPress} disabled={!onPress} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Content that is only drawn (a field shown inside the button that stands for it): it takes no
 * touch and no focus, and screen readers pass it by, as the control around it names it.
 */
export function InertView({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The web's `inert` takes the subtree out of focus order and the accessibility tree at once.
  const ref = useCallback((node: unknown) => {
    const element = node as { setAttribute?: (name: string, value: string) => void } | null;
    element?.setAttribute?.('inert', '');
  }, []);
  return (
    <View
      ref={ref as never}
      style={style}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </View>
  );
}
