import { theme } from '@/design/tokens';

/** Room kept at the top of a sheet for its drag handle. */
export const handleHeight = theme.spacings._4xl;

/** After a backdrop touch the hosting modal goes even if the sheet's own close never reports. */
export const BACKDROP_DISMISS_DELAY = 250;
