import type { StyleProp, ViewStyle } from 'react-native';

/** What both PDF viewers (the phone's and the browser's) take and report. */
export type PdfViewProps = {
  /** A web address or a local copy the viewer reported earlier. */
  source: string;
  /** The document is open: its page count and where the viewer keeps its copy. */
  onLoad: (pageCount: number, localPath: string) => void;
  onError: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Space between two pages, in screen units. */
export const PDF_PAGE_SPACING = 10;
