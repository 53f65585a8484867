export { ListDetails, ListItem } from './ListItem';
export type { ListDetailsProps, ListItemProps } from './ListItem';
export { styles } from './styles';
export { CardButton, InertView, PressableCard } from './PressableCard';
export type { CardButtonProps, PressableCardProps } from './PressableCard';
