import { createContext } from 'react';

import type { SearchVisibility } from './SearchVisibility';

/** The search panel state of the screen around, for the actions that open the panel. */
export const SearchVisibilityContext = createContext<SearchVisibility | undefined>(undefined);
