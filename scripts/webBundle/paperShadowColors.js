// The colour the UI kit's shadow code takes from its palette. That code reads it through the
// whole palette's namespace, which keeps all of its 250-odd colours in the first bundle; this
// names the one it reads, so the bundler keeps only that.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
