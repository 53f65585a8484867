import { createContext, useContext } from 'react';

/** The id of the screen instance a component is drawn in; absent outside the host's screens. */
export const ScreenIdContext = createContext<string | undefined>(undefined);

export const useScreenId = (): string | undefined => useContext(ScreenIdContext);
