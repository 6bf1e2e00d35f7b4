// The screens' lazily drawn list. On the phone it is the toolkit's FlatList; the web build draws the same
// props with a lighter list of its own (Lista.web.tsx).
export { FlatList as Lista } from 'react-native';
