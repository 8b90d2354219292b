/*
 * Loads a PDF with pdf.js in the browser and shows its pages in a scrolling column. The outer
 * component owns the loaded document and measures the available width; each page component draws
 * itself once both are known. Both effects hand back a cleanup, because loading and drawing
 * outlive the render that started them.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './PdfViewProps';
import { pdfWorkerAddress } from './pdfWorkerAddress';

const pageSpacing = 10;

// Set when the module loads, so it is in place before any getDocument call needs the worker.
GlobalWorkerOptions.workerSrc = pdfWorkerAddress;

/** One page drawn into its canvas at the width given, sharp on dense screens. */
function PdfCanvas(props: { document: PDFDocumentProxy; pageNumber: number; width: number }) {
  const { document, pageNumber, width } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  // Stays 0 until the page's proportions are known, since only pdf.js can tell them.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const target = canvas.current;
    // A canvas without width would give a scale of 0, so drawing waits for a real one.
    if (!target || width <= 0) return;
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void document.getPage(pageNumber).then((page) => {
      // The page can arrive after the cleanup has run; drawing then would touch a canvas that is
      // gone or belongs to a newer run.
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      const scale = width / natural.width;
      // The bitmap is sized in device pixels and the element in layout pixels. A page 600 by 800
      // shown 300 wide has scale 0.5; at density 2 the viewport scale is 1, so the bitmap is 600
      // by 800 while the element is 300 by 400.
      const density = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * density });
      // Canvas sizes are whole numbers, so fractions are cut off.
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      setHeight(natural.height * scale);
      const rendering = page.render({ canvas: target, viewport });
      task = rendering;
      rendering.promise.catch(() => {
        // a cancelled or broken page stays blank; the others still draw
      });
    });
    // The flag stops a run still waiting for its page, and cancel stops one already drawing; which
    // of them matters depends on how far the run got.
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [document, pageNumber, width]);
  return (
    <canvas
      ref={canvas}
      data-testid={`bill-pdf-page-${pageNumber}`}
      aria-label={`Page ${pageNumber}`}
      role="img"
      style={{ width, height, display: 'block', background: '#ffffff' }}
    />
  );
}

/** The browser: pdf.js draws every page into a canvas of its own, one under the other. */
export default function PdfPages(props: PdfViewProps) {
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // pdf.js takes the buffer it is given: it gets a copy
    const loading = getDocument({ data: props.bytes.slice() });
    // Kept beside the state because the cleanup closes over this run's variables and would not see
    // the document set later.
    let open: PDFDocumentProxy | undefined;
    loading.promise.then(
      (loaded) => {
        open = loaded;
        setDocument(loaded);
      },
      () => setFailed(true),
    );
    // Once loaded, the document is destroyed; before that the loading task is, which also ends a
    // load in progress.
    return () => {
      void (open ? open.destroy() : loading.destroy());
    };
  }, [props.bytes]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // pdf.js counts pages from 1, hence the shift.
  const pages = document ? Array.from({ length: document.numPages }, (_, i) => i + 1) : [];
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        // the document scrolls by keyboard too
        focusable
        style={styles.fill}
        contentContainerStyle={styles.pages}
        accessibilityLabel={failed ? 'The document cannot be shown' : 'PDF document'}
      >
        {document && width > 0
          ? pages.map((pageNumber) => (
              <PdfCanvas
                key={pageNumber}
                document={document}
                pageNumber={pageNumber}
                width={width}
              />
            ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  pages: { gap: pageSpacing, paddingVertical: pageSpacing },
});
