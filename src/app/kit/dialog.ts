// The native bundler makes one file of the app: the kit's entry serves.
export { Dialog } from 'react-native-paper';
