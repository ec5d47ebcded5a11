import type { TextStyle } from 'react-native';

// react-native-web resolves start and end by the direction of the page around the text.
export const TEXT_START = 'start' as TextStyle['textAlign'];
export const TEXT_END = 'end' as TextStyle['textAlign'];
