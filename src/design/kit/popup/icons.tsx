import { createIcon } from '@/assets/icon';

// Menu glyphs the shared icon set does not carry.
const RING = 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z';
export const IconRadioOff = createIcon('IconRadioOff', { stroke: RING });
export const IconRadioOn = createIcon('IconRadioOn', {
  stroke: RING,
  fill: 'M12 7a5 5 0 1 1 0 10a5 5 0 1 1 0-10z',
});
export const IconFlagFilled = createIcon('IconFlagFilled', { fill: 'M5 3h12l-2.5 4.5L17 12H7v9H5z' });
