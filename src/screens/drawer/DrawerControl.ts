import { createContext, useContext } from 'react';

/** The open or closed state of the screen's drawer, for the drawer button and the drawer's entries. */
export interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  /** `then` runs once the drawer is out of the way of a navigation. */
  close(then?: () => void): void;
}

export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

/** The drawer of this screen, or undefined on a screen without one. */
export function useDrawerControl(): DrawerControl | undefined {
  return useContext(DrawerControlContext);
}
