export type Properties = Record<string, unknown>;

export interface IdentifyOptions {
  externalId?: { id: string; type: string }[];
}

/** The analytics event pipeline as the app uses it. */
export interface AnalyticsPipeline {
  setup(writeKey: string, dataPlaneUrl: string, options: { trackAppLifecycleEvents: boolean }): Promise<void>;
  identify(userId: string | undefined, traits: Properties, options: IdentifyOptions): void;
  screen(name: string, properties: Properties): void;
  track(event: string, properties: Properties): void;
  /** The device's push token, carried by the events that follow. */
  putDeviceToken(token: string): void;
  /** Sends what is queued now. */
  flush(): Promise<void>;
}

/** The second analytics service: only the device's app-instance id is read. */
export interface AppInstanceSource {
  getAppInstanceId(): Promise<string | null>;
}
