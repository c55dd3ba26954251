import { createContext, type ReactElement, type ReactNode, useContext, useMemo } from 'react';

import { ThemeProvider as PaperThemeProvider } from '../kit/core';
import type { AppTheme } from './AppTheme';
import { toPaperTheme } from './paperTheme';

const ThemeContext = createContext<AppTheme | undefined>(undefined);

/** Places a subtree under `theme`, for our own views and the component library's alike. */
export function ThemeProvider({ theme, children }: { readonly theme: AppTheme; readonly children: ReactNode }): ReactElement {
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <PaperThemeProvider theme={paperTheme}>{children}</PaperThemeProvider>
    </ThemeContext.Provider>
  );
}

/** The theme in force here. */
export function useTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme is offered above this view');
  return theme;
}
