import { BlackBack54, WhiteBack54 } from './icons/backArrows';
import {
  FloatDeleteIcon,
  FloatDocumentIcon,
  FloatDownloadIcon,
  FloatEdit,
  FloatSend,
  FloatShareIcon,
} from './icons/discIcons';
import type { IconComponent } from './icons/IconProps';
import { IconRetry } from './icons/IconRetry';

/** The nine named icons of the theme. */
export const Images: Readonly<Record<ImageName, IconComponent>> = {
  FloatDownloadIcon,
  FloatDeleteIcon,
  FloatShareIcon,
  FloatDocumentIcon,
  BlackBack54,
  WhiteBack54,
  FloatEdit,
  FloatSend,
  IconRetry,
};

export type ImageName =
  | 'FloatDownloadIcon'
  | 'FloatDeleteIcon'
  | 'FloatShareIcon'
  | 'FloatDocumentIcon'
  | 'BlackBack54'
  | 'WhiteBack54'
  | 'FloatEdit'
  | 'FloatSend'
  | 'IconRetry';
