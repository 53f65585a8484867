/*
 * Shared layout styles, made once at import; none holds a colour, so a change of appearance leaves
 * them valid.
 */
import { StyleSheet } from 'react-native';

export const CommonStyles = StyleSheet.create({
  flex: { flex: 1 },
  flex0: { flex: 0 },
  flexShrink: { flexShrink: 1 },
  flexGrow: { flexGrow: 1 },
  textCenter: { textAlign: 'center' },
  selfCenter: { alignSelf: 'center' },
  selfStart: { alignSelf: 'flex-start' },
  flexRow: { flexDirection: 'row' },
  flexRowCenter: { flexDirection: 'row', alignItems: 'center' },
  absolute: { position: 'absolute' },
});
