import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { AppFile } from '../../platform/files';
import { Utils } from '../../util/utils';
import { CupertinoActivityIndicator } from '../activity_indicator';
import { LoadFailed } from '../go_login';
import downloadIcon from '../../res/images/icon_order_xiazai.svg';
import './pdf_screen.css';

// pdf.js comes with the viewer, in its own chunk, once a document is there to show.
const PdfViewer = lazy(() => import('./pdf_viewer'));

/**
 * Fetches a document quietly (no overlay, no toast of its own; a refused storage permission has the download's
 * toast): the file, or null when it did not come (refused, not 200, failed, or no address at all).
 */
export async function downloadQuietly(address: string): Promise<AppFile | null> {
  if (address.trim() === '') return null;
  try {
    return await Utils.downFile(address);
  } catch {
    return null;
  }
}

export interface PDFScreenProps {
  /** The document's address on the service's hosts. */
  address: string;
}

/**
 * One server PDF: a spinner until the download has arrived, then the pages side by side, one at a time, each
 * as wide as the screen, with an icon that hands the file to the phone's viewer. A file that does not come
 * leaves "Loading failed" with a Retry that downloads again. A download made is kept for as long as the screen
 * lives (a pager keeps it).
 */
export function PDFScreen({ address }: PDFScreenProps): ReactNode {
  const [file, setFile] = useState<AppFile | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    void downloadQuietly(address).then((f) => {
      if (!live) return;
      if (f) setFile(f);
      else setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [address, attempt]);

  if (!file) {
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return (
        <div className="pdf-screen pdf-screen-failed" data-testid="pdf-screen" data-state="failed">
          <LoadFailed onRetry={retry} />
        </div>
      );
    }
    return (
      <div className="pdf-screen pdf-screen-waiting" data-testid="pdf-screen" data-state="waiting">
        <CupertinoActivityIndicator radius={10} />
      </div>
    );
  }
  return (
    <div className="pdf-screen" data-testid="pdf-screen" data-state="shown" data-file={file.name}>
      <Suspense fallback={null}>
        <PdfViewer
          file={file}
          onFailed={() => {
            setFile(null);
            setFailed(true);
          }}
        />
      </Suspense>
      <button type="button" className="pdf-open" data-testid="pdf-open" aria-label="Open" onClick={() => void Utils.openFile(file)}>
        <img src={downloadIcon} alt="" width={22} height={22} />
      </button>
    </div>
  );
}
