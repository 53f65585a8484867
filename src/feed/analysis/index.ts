export { Nutrition, SimpleItem, LinkItem } from './Nutrition';
export { formatValue, isAbsoluteURL } from './formatValue';
