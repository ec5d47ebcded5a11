import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { Host } from '../../../common/host/hostBridge';
import { Stat } from '../../../common/stat/Stat';
import { log } from '../../../common/utils/log';
import { Utils } from '../../../common/utils/Utils';
import type { Id } from '../../api/records';
import { ResumeListCreators as C } from '../../state';
import { confirmDelete } from './confirmDelete';
import { INDEX_DELETE, INDEX_DOWNLOAD, INDEX_OPEN_DOCUMENT, INDEX_SHARE } from './FloatingButtons';
import { safeFileName } from './safeFileName';
import { useResumeFiles } from './useResumeFiles';

const isWebAddress = (path: string) => /^https?:\/\//i.test(path);

/** What the PDF preview shows. */
export type PdfPreviewView =
  | { kind: 'waiting' }
  | { kind: 'failed' }
  | { kind: 'document'; source: string };

/**
 * The PDF preview's work: a fresh address for this file (never the previous file's), the
 * viewer's copy remembered once it loads, and the four buttons.
 */
export function usePdfPreview(id: Id, name: string | undefined, goBack: () => void) {
  const dispatch = useDispatch();
  const { pdfUrl, getPdfState } = useResumeFiles();
  const key = String(id);
  // Nothing is shown until this screen has cleared what an earlier preview left behind.
  const [started, setStarted] = useState(false);
  const [viewerFailed, setViewerFailed] = useState(false);
  const refetched = useRef(false);
  const deleting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    Stat.onEvent('myresume_page_enter');
    dispatch(C.clearPdfResumeState());
    dispatch(C.getPdfResume(key));
    setStarted(true);
    return () => {
      mounted.current = false;
      dispatch(C.clearPdfResumeState());
    };
  }, [dispatch, key]);

  const retry = useCallback(() => {
    refetched.current = false;
    setViewerFailed(false);
    dispatch(C.getPdfResume(key));
  }, [dispatch, key]);

  const onLoad = useCallback(
    (_pageCount: number, localPath: string) => {
      dispatch(C.storagePdfFile(key, localPath));
    },
    [dispatch, key],
  );

  const onError = useCallback(() => {
    const source = pdfUrl ?? '';
    const forgotten = Utils.storageClearItem(key).catch(() => undefined);
    // A remembered copy that is gone is fetched afresh once; a failing address is shown as such.
    if (!isWebAddress(source) && !refetched.current) {
      refetched.current = true;
      void forgotten.then(() => {
        if (mounted.current) dispatch(C.getPdfResume(key));
      });
    } else {
      setViewerFailed(true);
    }
  }, [dispatch, key, pdfUrl]);

  const deleteFile = async () => {
    // One press, one delete: presses while the question is open or the delete runs are ignored.
    if (deleting.current) return;
    deleting.current = true;
    Stat.onEvent('myresume_page_delete');
    if (!(await confirmDelete(name))) {
      deleting.current = false;
      return;
    }
    dispatch(
      C.deletePdfFile(id, () => {
        log('delete file success, go back!');
        if (mounted.current) goBack();
      }),
    );
  };

  const press = (index: number) => {
    switch (index) {
      case INDEX_OPEN_DOCUMENT:
        Host.common.openFileManager();
        break;
      case INDEX_DOWNLOAD:
        Stat.onEvent('myresume_page_save');
        dispatch(C.downloadPdfFile(id, safeFileName(name)));
        break;
      case INDEX_SHARE:
        Stat.onEvent('myresume_page_share');
        dispatch(C.sharePdfResume(id, safeFileName(name)));
        break;
      case INDEX_DELETE:
        void deleteFile();
        break;
      default:
        break;
    }
  };

  let view: PdfPreviewView = { kind: 'waiting' };
  if (started && (getPdfState === 2 || viewerFailed)) view = { kind: 'failed' };
  else if (started && getPdfState === 1 && pdfUrl) view = { kind: 'document', source: pdfUrl };

  return { view, retry, onLoad, onError, press };
}
