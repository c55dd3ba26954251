import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import type { AppTheme } from './AppTheme';
import { cssColor, withOpacity } from './color';
import { drawnFamily } from './fontFamily';
import { faceFor } from './fonts';

/** The theme the material components library draws its own components with. */
export function toPaperTheme(theme: AppTheme): MD2Theme {
  const base = theme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const scheme = theme.colorScheme;
  const font = { fontFamily: drawnFamily(faceFor(theme.textTheme.body1)), fontWeight: 'normal' as const };
  return {
    ...base,
    dark: theme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: cssColor(theme.primaryColor),
      accent: cssColor(theme.accentColor),
      background: cssColor(theme.backgroundColor),
      surface: cssColor(scheme.surface),
      error: cssColor(theme.errorColor),
      text: cssColor(scheme.onSurface),
      onSurface: cssColor(scheme.onSurface),
      disabled: cssColor(withOpacity(scheme.onSurface, 0.38)),
      placeholder: cssColor(withOpacity(scheme.onSurface, 0.54)),
    },
    fonts: { regular: font, medium: font, light: font, thin: font },
  };
}
