export { Account } from './Account';
export { ChangeEmail } from './ChangeEmail';
export { PreviewProfile, type PreviewProfileProps } from './PreviewProfile';
export { useChange } from './useChange';
