// The native bundler makes one file of the app: the kit's entry serves.
export { Button, MD2DarkTheme, MD2LightTheme, overlay, Portal, Provider, ProgressBar, Text, ThemeProvider, TouchableRipple } from 'react-native-paper';
