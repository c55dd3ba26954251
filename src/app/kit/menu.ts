// The native bundler makes one file of the app: the kit's entry serves.
export { Menu } from 'react-native-paper';
