import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { AnnotationMode } from 'pdfjs-dist';
import React, { useEffect, useRef, useState } from 'react';

import { useTr } from '../strings';

export type PageSize = { width: number; height: number };

type Props = {
  doc: PDFDocumentProxy;
  pageNumber: number;
  pageCount: number;
  size: PageSize;
  /** The scrolling column: a page is drawn once it comes near its visible part. */
  root: HTMLElement | null;
  spacing: number;
};

// Start drawing a little before the page scrolls into view.
const LOOK_AHEAD = '50% 0px';

function isCancelled(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'RenderingCancelledException';
}

/** One page of the document: a white sheet of the page's proportions, drawn when it is near. */
export function PdfCanvasPage({ doc, pageNumber, pageCount, size, root, spacing }: Props) {
  const tr = useTr();
  const sheet = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  // The sheet's drawn width: a page laid out before it has a width is drawn once it has one,
  // and again at the new width when the viewer is resized.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const target = sheet.current;
    if (!target) return undefined;
    const measure = () => setWidth(Math.round(target.clientWidth));
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    measure();
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const target = sheet.current;
    if (!target || near) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root, rootMargin: LOOK_AHEAD },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [root, near]);

  useEffect(() => {
    if (!near || width === 0) return undefined;
    let task: RenderTask | undefined;
    let stopped = false;
    const draw = async () => {
      const page = await doc.getPage(pageNumber);
      const target = canvas.current;
      const context = target?.getContext('2d');
      if (stopped || !target || !context) return;
      const pixelRatio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / size.width) * pixelRatio });
      // Until this drawing ends the sheet is blank (a resized canvas is cleared).
      delete target.dataset.painted;
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      task = page.render({
        canvasContext: context,
        viewport,
        annotationMode: AnnotationMode.ENABLE,
      });
      await task.promise;
      if (!stopped) target.dataset.painted = 'true';
    };
    draw().catch((error: unknown) => {
      // A page that cannot be drawn stays a blank sheet; the others are still shown.
      if (!isCancelled(error)) markUnpainted(canvas.current);
    });
    return () => {
      stopped = true;
      task?.cancel();
    };
  }, [near, doc, pageNumber, size.width, width]);

  return (
    <div
      ref={sheet}
      style={{
        width: '100%',
        aspectRatio: `${size.width} / ${size.height}`,
        marginBottom: pageNumber < pageCount ? spacing : 0,
        backgroundColor: '#ffffff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
        flexShrink: 0,
      }}
    >
      {/* A page is a picture of the document: drawn left to right in a right-to-left app too, as
          the canvas would otherwise place pdf.js's glyphs by the page's direction. */}
      <canvas
        ref={canvas}
        dir="ltr"
        role="img"
        aria-label={tr('pdf_page_name', { page: pageNumber, count: pageCount })}
        data-testid={`pdf-page-${pageNumber}`}
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
    </div>
  );
}

function markUnpainted(target: HTMLCanvasElement | null): void {
  if (target) target.dataset.painted = 'failed';
}
