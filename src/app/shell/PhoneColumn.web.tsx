import type { PropsWithChildren } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the app draws in a phone-sized column, centred on wider windows.
export const PHONE_WIDTH = 390;

export function PhoneColumn({ children }: PropsWithChildren) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#1d1f22' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_WIDTH, overflow: 'hidden', backgroundColor: '#ffffff' },
});
