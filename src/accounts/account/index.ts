export { Account } from './Account';
export { ChangeEmail } from './ChangeEmail';
export { ChangeFormPage, useChangeForm } from './ChangeForm';
export { PreviewProfile, type PreviewProfileProps } from './PreviewProfile';
