export { Player, HIDDEN_OFFSET, CLOSE_DELAY_MS } from './Player';
export { FullPlayer, type FullPlayerProps } from './FullPlayer';
export { MiniPlayer, type MiniPlayerProps } from './MiniPlayer';
export { PlayerSpeedSelector, PlayerSpeedSelectorWidth } from './PlayerSpeedSelector';
export { AndroidOverlayWorkaround } from './AndroidOverlayWorkaround';
export { remainingTime } from './remainingTime';
