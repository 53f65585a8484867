export { fireAndForget } from './fireAndForget';
export { isWebAddress } from './webAddress';
