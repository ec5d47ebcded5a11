import type { TextStyle } from 'react-native';

/**
 * Text aligned to the start or the end of the reading line. The phone swaps left and right itself
 * when the host runs right to left.
 */
export const TEXT_START: TextStyle['textAlign'] = 'left';
export const TEXT_END: TextStyle['textAlign'] = 'right';
