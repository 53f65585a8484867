export { PhoneColumn } from './PhoneColumn';
