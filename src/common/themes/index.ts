import { Languages } from '../strings';
import { Colors, TextShades } from './Colors';
import { Fonts } from './Fonts';
import { Images } from './Images';
import { Metrics } from './Metrics';

/** The look of every screen. */
export const Themes = { Colors, Fonts, Metrics, Images, Languages };

export { Colors, Fonts, Images, Metrics, TextShades };
