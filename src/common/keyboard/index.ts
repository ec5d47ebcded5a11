export { installKeyboardKit } from './keyboardKit';
export { createScreenFocus, type NavStateLike } from './screenFocus';
