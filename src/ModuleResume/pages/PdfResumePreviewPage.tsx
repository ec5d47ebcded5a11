import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routeTypes';
import { ErrorView } from '../../common/components/Error';
import { PdfView } from '../../common/components/PdfView';
import { useStrings } from '../../common/strings';
import { Colors } from '../../common/themes/Colors';
import type { Id } from '../api/records';
import { FloatingButtons } from './files/FloatingButtons';
import { previewHeaderOptions } from './files/headers';
import { usePdfPreview } from './files/usePdfPreview';

type Params = { id: Id; name?: string };

/** One exported resume as a PDF, with open-in-files, save, share and delete. */
export default function PdfResumePreviewPage({ navigation, route }: ScreenProps) {
  const { id, name } = (route.params ?? {}) as Params;
  const { view, retry, onLoad, onError, press } = usePdfPreview(id, name, navigation.goBack);
  const strings = useStrings();

  useLayoutEffect(() => {
    navigation.setOptions(
      previewHeaderOptions(name || strings.pdf_preview_fallback_title, navigation.goBack, () =>
        navigation.navigate('PdfReadingPage', { id }),
      ),
    );
  }, [navigation, id, name, strings]);

  return (
    <View style={styles.page} testID="PdfResumePreviewPage">
      {view.kind === 'failed' ? <ErrorView onPress={retry} /> : null}
      {view.kind === 'document' ? (
        <>
          <PdfView
            key={view.source}
            source={view.source}
            onLoad={onLoad}
            onError={onError}
            testID="pdf-view"
          />
          <FloatingButtons onPress={press} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.graybg } });
