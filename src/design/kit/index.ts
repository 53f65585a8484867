// The kit entry: the five controls screens take from one place.
export { AppButton } from './button';
export { AppText } from './text';
export { AppSwitch } from './toggle';
export { AppTag } from './tag';
export { Divider } from './divider';
