import type { ComponentType } from 'react';

/** What navigation needs of the screen registry; the screen table fills it in when it loads. */
export interface ScreenRegistrar {
  /** Registers a screen on its first use; names outside the table are only remembered. */
  registerScreen(name: string): void;
  /** The start-up overlays; called at every launch. */
  registerScreens(): void;
  registerComponent(name: string, component: ComponentType<Record<string, unknown>>): void;
}

// Navigation is imported by the screens it opens, so it cannot import their table: the table
// hands its registry over instead. Until then nothing is registered.
let registrar: ScreenRegistrar | null = null;

export function setScreenRegistrar(next: ScreenRegistrar | null): void {
  registrar = next;
}

export const registerScreen = (name: string): void => registrar?.registerScreen(name);
export const registerScreens = (): void => registrar?.registerScreens();
export const registerComponent: ScreenRegistrar['registerComponent'] = (name, component) =>
  registrar?.registerComponent(name, component);
