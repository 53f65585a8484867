/** Shown where an article has no usable picture: a plain grey 16:9 tile. */
export const BlankImage = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR4nGOYtWAFSYhhVMOg0AAAjpAPMGN9hkcAAAAASUVORK5CYII=',
};
