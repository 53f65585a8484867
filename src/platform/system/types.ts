import type { BackHandlerFn } from './backChain';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface NetworkState {
  isConnected: boolean | null;
}

/** The device services the app shell uses: back button, app state, network state, background. */
export interface SystemFacility {
  /** Adds a back handler (most recent first); returns its removal. */
  addBackHandler(handler: BackHandlerFn): () => void;
  removeBackHandler(handler: BackHandlerFn): void;
  /** Runs when no handler took a back press; returns whether it used it. */
  setDefaultBackHandler(handler: BackHandlerFn): void;
  getAppState(): AppStateName;
  onAppStateChange(listener: (state: AppStateName) => void): () => void;
  /**
   * The app may be closed without further notice: it went to the background or became
   * inactive (device), or the page was hidden or is being left (browser).
   */
  onAppLeave(listener: () => void): () => void;
  onNetworkStateChange(listener: (state: NetworkState) => void): () => void;
  /** The network state as the device reports it now. */
  fetchNetworkState(): Promise<NetworkState>;
  /** Sends the app to the background, keeping it alive with its state. */
  moveToBackground(): void;
}
