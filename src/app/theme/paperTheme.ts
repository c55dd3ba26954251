import type { MD2Theme } from 'react-native-paper';

import { MD2DarkTheme, MD2LightTheme, overlay } from '../kit/core';
import type { AppTheme } from './AppTheme';
import { cssColor, fromCssHex, withOpacity } from './color';
import { readableOn } from './contrast';
import { drawnFamily } from './fontFamily';
import { faceFor } from './fonts';
import type { Argb } from './types';

/** The elevation the library gives its dialogs. */
const DIALOG_ELEVATION = 24;

/** What a dialog is drawn on: the surface, lightened in a dark theme as the library does. */
export function dialogSurface(theme: AppTheme): Argb {
  const surface = theme.colorScheme.surface;
  return theme.brightness === 'dark' ? fromCssHex(overlay(DIALOG_ELEVATION, cssColor(surface))) : surface;
}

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
      // The library draws text buttons in its primary colour on its surfaces.
      primary: cssColor(readableOn(dialogSurface(theme), theme.primaryColor, scheme.onSurface)),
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
