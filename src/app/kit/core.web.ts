// Each from its own file: the kit's entry would also bring every component it bundles in
// namespaces (lists, avatars, drawer items) and its whole colour palette into the first bundle.
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as TouchableRipple } from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
export { default as Provider } from 'react-native-paper/lib/module/core/PaperProvider';
export { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
export { default as overlay } from 'react-native-paper/lib/module/styles/overlay';
export { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';
export { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
