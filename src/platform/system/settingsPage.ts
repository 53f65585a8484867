import * as Linking from 'expo-linking';

import { logger } from '@/platform/log';

/** Opens the app's own page in the system settings. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (e) {
    logger.warn('system: the settings page could not be opened', e);
  }
}
