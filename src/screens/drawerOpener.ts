import { createContext } from 'react';

/** Opens the drawer of the screen it is offered in; the drawer layout offers it to its content. */
export const DrawerOpenerContext = createContext<(() => void) | undefined>(undefined);
