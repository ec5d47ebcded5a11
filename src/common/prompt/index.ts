export { Prompt, TOAST_DURATION } from './Prompt';
