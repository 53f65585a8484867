// What the try-out screens share with the table that lists them, without loading them.

export const KIT_SHOWCASE = 'Kit showcase';

/** Modals a preview opens straight on the host: registered before it draws. */
let registerNeeded: (name: string) => void = () => undefined;

export const setPreviewRegistrar = (register: (name: string) => void): void => {
  registerNeeded = register;
};

export const registerPreviewNeeds = (names: readonly string[]): void =>
  names.forEach((n) => registerNeeded(n));
