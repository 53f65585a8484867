// The device's notification offers no next or previous control; nothing to take away.
export function dropTrackSkipping(): void {}
