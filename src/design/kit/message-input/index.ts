export { AppKeyboardAvoiding } from './AppKeyboardAvoiding';
export type { AppKeyboardAvoidingProps } from './AppKeyboardAvoiding';
export { AppMessageInput } from './AppMessageInput';
export type { AppMessageInputHandle, AppMessageInputProps } from './AppMessageInput';
export { canSend, hasContent, keyboardBottomSpace, MESSAGE_LIMIT } from './sendRules';
