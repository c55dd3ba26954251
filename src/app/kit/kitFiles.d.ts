// The browser build takes these kit pieces from their own compiled files, which ship without
// declarations: they have the types the kit declares for them.
declare module 'react-native-paper/lib/module/components/Button/Button' {
  export { default } from 'react-native-paper/lib/typescript/components/Button/Button';
}

declare module 'react-native-paper/lib/module/components/Dialog/Dialog' {
  export { default } from 'react-native-paper/lib/typescript/components/Dialog/Dialog';
}

declare module 'react-native-paper/lib/module/components/Menu/Menu' {
  export { default } from 'react-native-paper/lib/typescript/components/Menu/Menu';
}

declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  export { default } from 'react-native-paper/lib/typescript/components/Portal/Portal';
}

declare module 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple' {
  export { default } from 'react-native-paper/lib/typescript/components/TouchableRipple/TouchableRipple';
}

declare module 'react-native-paper/lib/module/components/Typography/Text' {
  export { default } from 'react-native-paper/lib/typescript/components/Typography/Text';
}

declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { default } from 'react-native-paper/lib/typescript/core/PaperProvider';
}

declare module 'react-native-paper/lib/module/core/theming' {
  export { ThemeProvider } from 'react-native-paper/lib/typescript/core/theming';
}

declare module 'react-native-paper/lib/module/styles/overlay' {
  export { default } from 'react-native-paper/lib/typescript/styles/overlay';
}

declare module 'react-native-paper/lib/module/styles/themes/v2/DarkTheme' {
  export { MD2DarkTheme } from 'react-native-paper/lib/typescript/styles/themes/v2/DarkTheme';
}

declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export { MD2LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v2/LightTheme';
}
