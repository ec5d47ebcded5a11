import { AdView } from './AdView';
import { Emptry } from './Emptry';
import { ErrorView } from './Error';
import { HeaderBackButton } from './HeaderBackButton';
import { Inert } from './Inert';
import { Loading } from './Loading';
import { ZebSlider } from './ZebSlider';

export type { AdViewProps } from './AdView';
export type { EmptryProps } from './Emptry';
export type { ErrorViewProps } from './Error';
export type { HeaderBackButtonProps } from './HeaderBackButton';
export type { InertProps } from './Inert';
export type { LoadingProps } from './Loading';
export type { ZebSliderProps } from './ZebSlider';
export { AdView, Emptry, ErrorView, HeaderBackButton, Inert, Loading, ZebSlider };

/** The common views, as screens reach them through the kit's entry record. */
export const Components = {
  Loading,
  Emptry,
  Error: ErrorView,
  AdView,
  ZebSlider,
} as const;
