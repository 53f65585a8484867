// The playback driver and the device player's set-up arrive with the audio player;
// start-up already calls them under these names.

/** Sets the device's track player up; once per run. */
export async function initPlayer(): Promise<void> {}

/** The playback driver, mounted once under the tab root. */
export function usePlayer(): void {}

/** Stops playback and empties the device player's queue. */
export async function resetPlayer(): Promise<void> {}
