// From its own file, not the kit's entry: the entry would bring it into the first bundle.
export { default as Menu } from 'react-native-paper/lib/module/components/Menu/Menu';
