/*
 * Turns app events into calls on an analytics pipeline, with two kinds of message posted directly
 * over HTTP. The plain event methods are generated from the two event tables and pass through
 * screen or track, which apply the disabled switch, write a debug line and forward to the
 * pipeline. The switches and the app-instance id belong to one createAnalytics call and are shared
 * by the functions it returns. initAnalytics has to finish before identifyUser if the external id
 * is to be sent.
 */
import { SCREENS } from '@/app/constants';
import { type AnalyticsPipeline, type AppInstanceSource, type Properties } from '@/platform/analytics';
import { logger, redact } from '@/platform/log';

import { PUSH_OPENED_EVENT, SCREEN_EVENTS, TRACK_EVENTS } from './events';

type ScreenMethod = keyof typeof SCREEN_EVENTS;
type TrackMethod = keyof typeof TRACK_EVENTS;
type EventMethod = (properties?: Properties) => void;

export interface AnalyticsDeps {
  pipeline: AnalyticsPipeline;
  appInstance: AppInstanceSource;
  fetchFn: typeof fetch;
  /**
   * A function, not a value, because it is read again at each use; a changed environment or
   * address takes effect without building a new object.
   */
  settings: () => {
    writeKey: string;
    dataPlaneUrl: string;
    messagingTrackingUrl: string;
    newsletterApiUrl: string;
    /** Packaged ENVIRONMENT: debug lines stay off in production. */
    environment: string;
  };
  /** The second crash log, for breadcrumb lines. */
  crashLog: (line: string) => void;
  now?: () => number;
}

export type Analytics = Record<ScreenMethod, EventMethod> &
  Record<TrackMethod, EventMethod> & {
    setAppInstanceID(id: string): void;
    disable(): void;
    enable(): void;
    enableDebug(): void;
    disableDebug(): void;
    identifyUser(traits: Properties): void;
    trackPushNotificationOpened(payload: Properties): void;
    trackSubscribedToNewsletter(body: Properties): void;
    /** Hands the device's push token to the event pipeline. */
    setDeviceToken(token: string): void;
  };

const DELIVERY_ID = 'CIO-Delivery-ID';
const DELIVERY_TOKEN = 'CIO-Delivery-Token';

// Debug lines go to a console anyone with the device can read: no personal data.
const PERSONAL_KEYS = new Set([
  'email',
  'name',
  'firstName',
  'lastName',
  'givenName',
  'familyName',
  'username',
  'bio',
  'address',
  'geo',
  'avatar',
  'avatarUrl',
  'query',
]);

/**
 * Drops personal keys with everything beneath them, at any depth, before redact sees the value. {
 * id: 'u1', address: { city: 'Oslo' }, isGuest: false } goes on as { id: 'u1', isGuest: false }.
 * Matching is by exact key, so a new personal field has to be added to PERSONAL_KEYS.
 */
function forDebug(value: unknown): string {
  const strip = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(strip);
    if (v && typeof v === 'object') {
      return Object.fromEntries(
        Object.entries(v)
          .filter(([k]) => !PERSONAL_KEYS.has(k) && k !== DELIVERY_TOKEN)
          .map(([k, x]) => [k, strip(x)]),
      );
    }
    return v;
  };
  return JSON.stringify(redact(strip(value)));
}

const postJson = (fetchFn: typeof fetch, url: string, body: unknown) => {
  // Fire and forget: the answer and any failure are of no interest.
  fetchFn(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).catch(() => undefined);
};

export function createAnalytics(deps: AnalyticsDeps) {
  let disabled = false;
  let debug = false;
  let appInstanceId = '';
  const now = deps.now ?? Date.now;
  // Both must hold: debugging switched on and an environment other than exactly 'PROD'.
  const debugOn = () => debug && deps.settings().environment !== 'PROD';

  // The switch is checked before logging, so a disabled event leaves no debug line either.
  const screen = (name: string, properties?: Properties) => {
    if (disabled) return;
    const props = properties ?? {};
    if (debugOn()) logger.debug(`analytics: screen: ${name}: ${forDebug(props)}`);
    deps.pipeline.screen(name, props);
  };
  const track = (name: string, properties?: Properties) => {
    if (disabled) return;
    const props = properties ?? {};
    if (debugOn()) logger.debug(`analytics: track: ${name}: ${forDebug(props)}`);
    deps.pipeline.track(name, props);
  };

  // The cast promises keys that the two loops then fill in; a method exists at run time only
  // because its table lists it.
  const methods = {} as Record<ScreenMethod | TrackMethod, EventMethod>;
  for (const [method, name] of Object.entries(SCREEN_EVENTS)) {
    methods[method as ScreenMethod] = (p) => screen(name, p);
  }
  for (const [method, name] of Object.entries(TRACK_EVENTS)) {
    methods[method as TrackMethod] = (p) => track(name, p);
  }

  const analytics: Analytics = {
    ...methods,
    setAppInstanceID(id) {
      appInstanceId = id;
    },
    disable() {
      disabled = true;
    },
    enable() {
      disabled = false;
    },
    enableDebug() {
      debug = true;
    },
    disableDebug() {
      debug = false;
    },
    identifyUser(traits) {
      if (disabled) return;
      const options = appInstanceId ? { externalId: [{ id: appInstanceId, type: 'ga4AppInstanceId' }] } : {};
      if (debugOn()) {
        logger.debug(`analytics: identify: ${forDebug(traits)}`);
        logger.debug(`analytics: identify (options): ${forDebug(options)}`);
      }
      const { id, ...rest } = traits;
      // The pipeline takes the id apart from the traits. A number such as 42 is passed as '42',
      // and a missing or null id as undefined.
      deps.pipeline.identify(id === undefined || id === null ? undefined : String(id), rest, options);
    },
    trackPushNotificationOpened(payload) {
      // The deletes further down work on this copy, so the caller's payload keeps its delivery
      // keys.
      const copy: Properties = { ...payload };
      const deliveryId = copy[DELIVERY_ID];
      const deliveryToken = copy[DELIVERY_TOKEN];
      // The post needs both values as non-empty strings; otherwise it is skipped and only the
      // pipeline event remains.
      if (
        typeof deliveryId === 'string' &&
        deliveryId &&
        typeof deliveryToken === 'string' &&
        deliveryToken
      ) {
        const body = { delivery_id: deliveryId, device_id: deliveryToken, timestamp: now(), event: 'opened' };
        if (debugOn()) {
          // The device token is taken out of what is logged, while body itself is posted whole.
          const { device_id: _omitted, ...shown } = body;
          logger.debug(
            `analytics: track: PushNotification Opened (messaging service): ${JSON.stringify(shown)}`,
          );
        }
        // Trailing slashes go, so 'host/' and 'host' both give 'host/api/v1/push/events'.
        const base = deps.settings().messagingTrackingUrl.replace(/\/+$/, '');
        postJson(deps.fetchFn, `${base}/api/v1/push/events`, body);
      }
      // Removed whether or not the post was made, so the pipeline does not get the delivery keys.
      delete copy[DELIVERY_ID];
      delete copy[DELIVERY_TOKEN];
      // track applies the disabled switch here, after the post has already gone out.
      track(PUSH_OPENED_EVENT, copy);
    },
    setDeviceToken(token) {
      deps.pipeline.putDeviceToken(token);
    },
    // This does not pass through track, so it posts even while events are disabled.
    trackSubscribedToNewsletter(body) {
      if (debugOn()) logger.debug(`analytics: track: trackSubscribedToNewsletter: ${forDebug(body)}`);
      const base = deps.settings().newsletterApiUrl.replace(/\/+$/, '');
      postJson(deps.fetchFn, `${base}/v1/analytics/trackSubscribedToNewsletter`, body);
    },
  };

  async function initAnalytics(): Promise<void> {
    analytics.enableDebug();
    const { writeKey, dataPlaneUrl } = deps.settings();
    try {
      await deps.pipeline.setup(writeKey, dataPlaneUrl, { trackAppLifecycleEvents: true });
      // Reached only once set-up has succeeded; if that fails, the id is not asked for.
      const id = await deps.appInstance.getAppInstanceId();
      if (id) analytics.setAppInstanceID(id);
    } catch {
      // Set-up failures are ignored: events go out without the external id.
    }
  }

  // Screens reported by name alone. The sign-in page and the auth popup share one event and are
  // told apart by type.
  const SCREEN_VIEW_EVENTS: Record<string, () => void> = {
    [SCREENS.SIGNIN]: () => analytics.screenLogin({ type: 'page' }),
    [SCREENS.AUTH_MODAL]: () => analytics.screenLogin({ type: 'popup' }),
    [SCREENS.SIGNUP]: () => analytics.screenSignUp({ type: 'page' }),
    [SCREENS.ACCOUNT]: () => analytics.screenAccount(),
    [SCREENS.FORGOT_PASSWORD]: () => analytics.screenForgotPassword(),
  };

  function trackScreenView(name: string): void {
    deps.crashLog(`trackScreenView : ${name}`);
    SCREEN_VIEW_EVENTS[name]?.();
  }

  return { analytics, initAnalytics, trackScreenView };
}
