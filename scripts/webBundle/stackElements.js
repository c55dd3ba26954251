// The navigation elements the browser's stack view takes, with its header and back button
// fetched the first time one is drawn: the app draws its own app bar and shows no stack header,
// so the first bundle need not carry them (nor the colour library they bring). One drawn before
// its code has arrived suspends to the nearest Suspense boundary.
import { lazy } from 'react';

export { getHeaderTitle, HeaderBackContext, SafeAreaProviderCompat, Screen, useHeaderHeight } from '@react-navigation/elements';

export const Header = lazy(() =>
  import('@react-navigation/elements/lib/module/Header/Header.js').then((module) => ({ default: module.Header })),
);
export const HeaderBackButton = lazy(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderBackButton.js').then((module) => ({ default: module.HeaderBackButton })),
);
