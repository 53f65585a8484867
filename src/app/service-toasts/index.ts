export { drawServiceToast, installServiceToasts } from './serviceToasts';
