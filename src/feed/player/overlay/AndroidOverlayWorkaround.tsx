import { Pressable, StyleSheet, View } from 'react-native';

export interface AndroidOverlayWorkaroundProps {
  playerPosition: number;
  playerView: 'full' | 'mini';
  initialPlayerPosition: number;
  width: number;
}

const GAP = 8;

// The overlay passes touches outside its own views through; these empty areas keep a press
// between the card's controls, or on the minimize strip, from reaching the screen beneath.
export function AndroidOverlayWorkaround({
  playerPosition: p,
  playerView,
  initialPlayerPosition,
  width,
}: AndroidOverlayWorkaroundProps) {
  const full = playerView === 'full';
  const shown = p >= 0;
  const card = {
    bottom: shown ? p + GAP : initialPlayerPosition,
    right: full ? GAP : 20,
    width: full ? width - 2 * GAP : 55,
    height: full ? 100 : 55,
  };
  const strip = full
    ? { bottom: shown ? p + GAP + 110 : initialPlayerPosition, right: GAP, width: 100, height: 35 }
    : { bottom: initialPlayerPosition, right: initialPlayerPosition, width: 0, height: 0 };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="player-touch-areas">
      <Pressable accessible={false} style={[styles.area, card]} testID="player-touch-card" />
      <Pressable accessible={false} style={[styles.area, strip]} testID="player-touch-strip" />
    </View>
  );
}

const styles = StyleSheet.create({ area: { position: 'absolute' } });
