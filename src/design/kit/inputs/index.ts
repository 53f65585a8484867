export { AppFormInput } from './AppFormInput';
export type { AppFormInputProps } from './AppFormInput';
export { AppSearchInput } from './AppSearchInput';
export type { AppSearchInputProps } from './AppSearchInput';
export { fieldLook } from './fieldLook';
export type { FieldLookInput } from './fieldLook';
