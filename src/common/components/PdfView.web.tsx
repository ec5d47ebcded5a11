import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PageSize, PdfCanvasPage } from './PdfCanvasPage.web';
import { readPdfCopy } from './pdfCopy.web';
import type { PdfViewProps } from './PdfView.types';
import { PDF_PAGE_SPACING } from './PdfView.types';

GlobalWorkerOptions.workerSrc = workerUrl;

type Opened = { doc: PDFDocumentProxy; sizes: PageSize[] };

async function pageSizes(doc: PDFDocumentProxy): Promise<PageSize[]> {
  const numbers = Array.from({ length: doc.numPages }, (_, index) => index + 1);
  return Promise.all(
    numbers.map(async (number) => {
      const { width, height } = (await doc.getPage(number)).getViewport({ scale: 1 });
      return { width, height };
    }),
  );
}

/**
 * The browser's PDF viewer: every page one below the other in a scrolling column as wide as the
 * viewer, each drawn with pdf.js when it scrolls near.
 */
export function PdfView({ source, onLoad, onError, style, testID }: PdfViewProps) {
  const [opened, setOpened] = useState<Opened>();
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  const report = useRef({ onLoad, onError });
  report.current = { onLoad, onError };

  useEffect(() => {
    let stopped = false;
    let task: PDFDocumentLoadingTask | undefined;
    setOpened(undefined);
    const open = async () => {
      const copy = await readPdfCopy(source);
      if (stopped) return;
      // pdf.js hands the bytes to its worker; scripts inside the document never run.
      task = getDocument({ data: copy.bytes, isEvalSupported: false, enableXfa: false });
      const doc = await task.promise;
      const sizes = await pageSizes(doc);
      if (stopped) return;
      setOpened({ doc, sizes });
      report.current.onLoad(doc.numPages, copy.localPath);
    };
    open().catch((error: unknown) => {
      if (!stopped)
        report.current.onError(error instanceof Error ? error : new Error(String(error)));
    });
    return () => {
      stopped = true;
      void task?.destroy();
    };
  }, [source]);

  return (
    <View style={[styles.viewer, style]} testID={testID}>
      <div
        ref={setColumn}
        data-testid="pdf-pages"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: `${PDF_PAGE_SPACING}px 0`,
        }}
      >
        {opened?.sizes.map((size, index) => (
          <PdfCanvasPage
            key={index}
            doc={opened.doc}
            pageNumber={index + 1}
            pageCount={opened.sizes.length}
            size={size}
            root={column}
            spacing={PDF_PAGE_SPACING}
          />
        ))}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({ viewer: { flex: 1 } });
