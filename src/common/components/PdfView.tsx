import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './PdfView.types';
import { PDF_PAGE_SPACING } from './PdfView.types';

// The screen shows its own progress; the viewer draws none.
const noIndicator = () => <View />;

/** The phone's PDF viewer: pages one below the other, fitted to the width, cached on the device. */
export function PdfView({ source, onLoad, onError, style, testID }: PdfViewProps) {
  return (
    <View style={[styles.viewer, style]} testID={testID}>
      <Pdf
        style={styles.viewer}
        source={{ uri: source, cache: true }}
        fitPolicy={0}
        page={1}
        scale={1}
        minScale={1}
        maxScale={3}
        horizontal={false}
        enablePaging={false}
        spacing={PDF_PAGE_SPACING}
        enableRTL={false}
        enableAntialiasing
        enableAnnotationRendering
        // The library trusts every certificate unless told otherwise.
        trustAllCerts={false}
        renderActivityIndicator={noIndicator}
        onLoadComplete={(pageCount, localPath) => onLoad(pageCount, localPath)}
        onError={(error) => onError(error instanceof Error ? error : new Error(String(error)))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ viewer: { flex: 1, backgroundColor: 'transparent' } });
