/*
 * Builds the app's one shared analytics instance when the module loads and exports its parts as
 * separate names, so importers share the same pipeline and settings source.
 */
import { getBuildConfig, getBuildSettings } from '@/platform/build';
import { appInstanceSource, createAnalyticsPipeline } from '@/platform/analytics';
import { crash } from '@/platform/crash';

import { createAnalytics } from './analytics';

export { createAnalytics, type Analytics, type AnalyticsDeps } from './analytics';
export { SCREEN_EVENTS, TRACK_EVENTS } from './events';

const environment = getBuildConfig().ENVIRONMENT ?? '';

const instance = createAnalytics({
  pipeline: createAnalyticsPipeline(),
  appInstance: appInstanceSource,
  // The wrapper looks up the global fetch at call time, so a later replacement is used.
  fetchFn: (...args) => fetch(...args),
  // Reads the build settings anew at each call, while the environment was fixed at load.
  settings: () => {
    const s = getBuildSettings();
    return {
      writeKey: s.ANALYTICS_WRITE_KEY,
      dataPlaneUrl: s.ANALYTICS_DATA_PLANE_URL,
      messagingTrackingUrl: s.MESSAGING_TRACKING_URL,
      newsletterApiUrl: s.NEWSLETTER_API_URL,
      environment,
    };
  },
  crashLog: (line) => crash.log(line),
});

export const analytics = instance.analytics;
export const initAnalytics = instance.initAnalytics;
export const trackScreenView = instance.trackScreenView;
