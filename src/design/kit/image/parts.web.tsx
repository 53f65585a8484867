import type { ImageProps } from 'expo-image';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { loadOnFirstUse } from '../loadOnFirstUse';

// The image library is a file of its own, fetched when a picture is first drawn: the first
// screen has none. Until it is in, the picture's place is kept, empty, at the picture's size.
const library = loadOnFirstUse('the image library', () => import('./library'));

export function LibraryImage(props: ImageProps) {
  const lib = library.useModule(() => props.onError?.({ error: 'the image library could not be loaded' }));
  if (lib) return <lib.Image {...props} />;
  const { style, testID, accessible, accessibilityLabel, accessibilityRole, importantForAccessibility } =
    props;
  return (
    <View
      style={style as StyleProp<ViewStyle>}
      testID={testID}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      importantForAccessibility={importantForAccessibility}
    />
  );
}
