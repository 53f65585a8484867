export { ListDetails, ListItem } from './ListItem';
export type { ListDetailsProps, ListItemProps } from './ListItem';
export { styles } from './styles';
