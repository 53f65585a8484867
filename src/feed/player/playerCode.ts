// What the player needs once something plays: the overlay, the driver and the audio engine.
// The web build fetches it as one file at the first press of a listen button.
export { Player } from './overlay';
export { connectDriver, resetDevice, setUpDevice, type DriverConnection } from './driver';
export { getTrackPlayer } from '@/platform/player';
