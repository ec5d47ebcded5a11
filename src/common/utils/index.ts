export { Constants } from './Constants';
export { Utils } from './Utils';
