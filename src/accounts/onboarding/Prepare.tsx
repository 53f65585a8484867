/*
 * Shows a progress bar that runs on a timer, not on real work, and calls the given callback once
 * after a fixed delay. Two independent timers drive it: an interval that ends with the component
 * and a timeout that outlives it.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { MascotConnecting } from '@/assets/img';
import { AppProgress, AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';

/**
 * At a quarter per 500 ms the bar is full after 2000 ms, which leaves it full for 500 ms before
 * the hand-over at 2500 ms.
 */
export const PREPARE_TICK_MS = 500;
export const PREPARE_HAND_OVER_MS = 2500;
const STEP = 0.25;

export interface PrepareProps {
  afterPrepare?: () => void;
}

/** "Almost done!": fills the bar for two and a half seconds, then hands over. */
export function Prepare({ afterPrepare }: PrepareProps) {
  const [progress, setProgress] = useState(0);
  // The timeout is set once, so it reads the callback through this ref and calls the newest one
  // instead of the one from the first render.
  const latest = useRef(afterPrepare);
  useEffect(() => {
    latest.current = afterPrepare;
  }, [afterPrepare]);
  // Keeps a repeated run of the mount effect from setting a second timeout, since that effect has
  // no cleanup.
  const started = useRef(false);

  useEffect(() => {
    // Keeps counting past 1 (the fifth tick gives 1.25), so the value is capped where the bar is
    // drawn.
    const tick = setInterval(() => setProgress((p) => p + STEP), PREPARE_TICK_MS);
    return () => clearInterval(tick);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not tied to the screen: leaving it early does not stop the hand-over.
    setTimeout(() => latest.current?.(), PREPARE_HAND_OVER_MS);
  }, []);

  return (
    <View style={styles.screen} testID="prepare-screen">
      <MascotConnecting width={300} height={236} />
      <AppText style={styles.title} accessibilityRole="header">
        {t('auth:prepare.allDone')}
      </AppText>
      <View style={styles.bar} testID="prepare-progress">
        <AppProgress progress={Math.min(progress, 1)} />
      </View>
      <AppText style={styles.description} color={theme.colors.labelSystemSecondary}>
        {t('auth:prepare.description')}
      </AppText>
    </View>
  );
}

const styles = schemeStyles(() => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacings.xl,
    paddingHorizontal: theme.spacings._3xl,
    backgroundColor: theme.colors.baseStaticBackground,
  },
  title: { ...theme.typography.headingNormalTitleLarge, textAlign: 'center' },
  bar: { alignSelf: 'stretch' },
  description: { ...theme.typography.bodyNormalSmallRegular, textAlign: 'center' },
}));
