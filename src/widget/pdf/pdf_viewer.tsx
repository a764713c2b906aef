/*
 * Opens a downloaded PDF with pdf.js and lays its pages out in a horizontal pager. PdfViewer reads
 * the file, measures its own width and works out the current page from the scroll position; the
 * current page and its direct neighbours are passed as near. PdfPage then draws itself on a canvas
 * and afterwards lays links over it. A link to another page goes back up through onGoTo, which
 * scrolls the pager, and that scroll in turn updates the current page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { FilesService, type AppFile } from '../../platform/files';
import { linkBox, safeLinkUrl, type PageLink } from './pdf_links';

// The worker is the one built with the app.
GlobalWorkerOptions.workerSrc = workerUrl;

interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  url?: string;
  unsafeUrl?: string;
  dest?: unknown;
}

/** The page index an internal link leads to, or null. */
async function destPage(doc: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  try {
    // A string is a named destination that has to be looked up in the document; anything else is
    // taken as the explicit form, an array that starts with the page.
    const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return null;
    const ref = explicit[0] as unknown;
    // A plain number already is a page index counted from 0; an object is a reference that pdf.js
    // must resolve to one.
    if (typeof ref === 'number') return ref;
    if (ref && typeof ref === 'object') return await doc.getPageIndex(ref as Parameters<PDFDocumentProxy['getPageIndex']>[0]);
  } catch {
    // a link to nowhere is not followed
  }
  return null;
}

interface PageProps {
  doc: PDFDocumentProxy;
  index: number;
  width: number;
  /** Drawn once it is near the page shown. */
  near: boolean;
  onGoTo: (page: number) => void;
}

function PdfPage({ doc, index, width, near, onGoTo }: PageProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [links, setLinks] = useState<PageLink[]>([]);
  const [drawn, setDrawn] = useState(false);
  // the width the canvas was last drawn at: coming near again draws nothing new
  const drawnAt = useRef(0);

  useEffect(() => {
    // Waits for a measured width, which is 0 on the first render, and skips a page already drawn
    // at this width.
    if (!near || width <= 0 || drawnAt.current === width) return;
    let cancelled = false;
    let task: { cancel(): void } | null = null;
    void (async () => {
      try {
        // pdf.js counts pages from 1, the pager from 0.
        const page = await doc.getPage(index + 1);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        // A page 600 wide at scale 1, shown 300 wide, gets scale 0.5; the height follows from the
        // same scale.
        const scale = width / base.width;
        const view = page.getViewport({ scale });
        setHeight(view.height);
        const dpr = window.devicePixelRatio || 1;
        const c = canvas.current;
        if (!c) return;
        // The canvas holds device pixels while its style keeps CSS pixels: 300 CSS pixels at a
        // ratio of 3 make a canvas 900 wide, shown at 300. Without this, text looks blurred on
        // dense screens.
        c.width = Math.floor(view.width * dpr);
        c.height = Math.floor(view.height * dpr);
        c.style.width = `${view.width}px`;
        c.style.height = `${view.height}px`;
        const render = page.render({ canvas: c, viewport: page.getViewport({ scale: scale * dpr }) });
        // Kept for the cleanup, which can then stop a rendering still under way. Cancelling
        // rejects the promise awaited next, and the catch stays silent because cancelled is
        // already set.
        task = render;
        await render.promise;
        if (cancelled) return;
        // Set only after rendering has finished, so a first draw cancelled midway is started again
        // when the page comes near.
        drawnAt.current = width;
        setDrawn(true);
        const annotations = (await page.getAnnotations()) as LinkAnnotation[];
        const found: PageLink[] = [];
        for (const a of annotations) {
          if (a.subtype !== 'Link' || !a.rect) continue;
          // Uses the view in CSS pixels, not the one multiplied by the device ratio, because the
          // links are positioned over the canvas in CSS pixels.
          const box = linkBox(a.rect, (x, y) => view.convertToViewportPoint(x, y) as number[]);
          if (!box) continue;
          // Both fields pass the same scheme check, so an address pdf.js itself did not accept is
          // followed only if it is http, https or mailto. An accepted address wins over dest.
          const url = safeLinkUrl(a.url ?? a.unsafeUrl);
          if (url) found.push({ ...box, target: { url } });
          else if (a.dest !== undefined) {
            const target = await destPage(doc, a.dest);
            if (target !== null) found.push({ ...box, target: { page: target } });
          }
        }
        if (!cancelled) setLinks(found);
      } catch (e) {
        if (!cancelled) console.error('PDF page could not be drawn', e);
      }
    })();
    // Runs when the width changes, the page is no longer near, or it unmounts; the flag stops the
    // async steps after their next await.
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, index, width, near]);

  // Until a page is measured it takes the shape of A4.
  const shownHeight = height ?? width * (842 / 595);
  return (
    <div className="pdf-page" data-testid="pdf-page" data-page={index} data-drawn={drawn ? 'yes' : 'no'} style={{ width, height: shownHeight }}>
      <canvas ref={canvas} />
      {links.map((l, i) =>
        'url' in l.target ? (
          <a
            key={i}
            className="pdf-link"
            data-testid="pdf-link"
            href={l.target.url}
            target="_blank"
            rel="noopener noreferrer"
            style={{ left: l.left, top: l.top, width: l.width, height: l.height }}
          />
        ) : (
          <button
            key={i}
            type="button"
            className="pdf-link"
            data-testid="pdf-link"
            aria-label={`Page ${l.target.page + 1}`}
            onClick={() => onGoTo((l.target as { page: number }).page)}
            style={{ left: l.left, top: l.top, width: l.width, height: l.height }}
          />
        ),
      )}
    </div>
  );
}

/**
 * The document's pages side by side, one at a time, each fitted to the width; starts at the first page.
 * `onFailed` hears of a file that is no PDF it can open (an empty or garbled download).
 */
export function PdfViewer({ file, onFailed }: { file: AppFile; onFailed?: () => void }): ReactNode {
  // Holds the latest callback so the opening effect can depend on the file alone. PDFScreen passes
  // a new function on each render, which as a dependency would reopen the document every time.
  const failed = useRef(onFailed);
  failed.current = onFailed;
  const pager = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    let live = true;
    let task: ReturnType<typeof getDocument> | null = null;
    void (async () => {
      try {
        const data = await FilesService.get().read(file);
        // The file may have changed or the viewer gone during the read; then no loading task is
        // started.
        if (!live) return;
        task = getDocument({ data });
        const d = await task.promise;
        if (live) setDoc(d);
      } catch (e) {
        if (!live) return;
        console.error('PDF could not be opened', e);
        failed.current?.();
      }
    })();
    // Destroying the task also releases the document it loaded. If it was still loading, its
    // promise rejects, and live being false keeps that from being reported as a failure.
    return () => {
      live = false;
      void task?.destroy();
    };
  }, [file]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Follows later size changes, such as a rotation; each new width makes the near pages draw
    // again.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const el = pager.current;
    // The page covering more than half of the pager is current: at 360 wide, a scroll of 170
    // rounds to page 0 and 190 to page 1.
    if (el && el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
  };
  const goTo = (page: number) => {
    const el = pager.current;
    // Does not set current itself; the scroll events of the movement do that through onScroll.
    if (el) el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
  };

  const count = doc?.numPages ?? 0;
  return (
    <div ref={pager} className="pdf-pager" data-testid="pdf-pager" data-pages={count} data-current={current} onScroll={onScroll}>
      {doc &&
        Array.from({ length: count }, (_, i) => (
          <div key={i} className="pdf-page-slot">
            <PdfPage doc={doc} index={i} width={width} near={Math.abs(i - current) <= 1} onGoTo={goTo} />
          </div>
        ))}
    </div>
  );
}

/**
 * React's lazy needs a default export, and PDFScreen loads the viewer that way.
 */
export default PdfViewer;
