/**
 * A text goes in and a playback address comes back.
 */
export interface TtsArgs {
  text: string;
}

export interface TtsAnswer {
  playbackUrl: string;
}
