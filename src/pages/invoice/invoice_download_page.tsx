/*
 * Shows the files of one invoice as a pager with a "current / total" badge in the corner. The
 * comma-separated `images` text is split into names, and each name is appended to the uploaded
 * picture base to form the address its PDF viewer loads. The pager reports page changes back,
 * which marks the page in view.
 */
import { useState, type ReactNode } from 'react';
import 'antd-mobile/es/global';
import Swiper from 'antd-mobile/es/components/swiper';
import { uploadedPictureBase } from '../../common/settings';
import { useS } from '../../generated/l10n';
import { ScreenAdaper } from '../../res/screen_adaper';
import { MyAppBar } from '../../widget/my_app_bar';
import { PDFScreen } from '../../widget/pdf/pdf_screen';
import { invoiceFileList } from './invoice_detial_rules';

const w = ScreenAdaper.width;
const sp = ScreenAdaper.setSp;

/** The invoice files of one invoice, one PDF per page of a pager. */
export function InvoiceDownloadPage({ images }: { images: string }): ReactNode {
  const s = useS();
  // The initializer runs on mount only, so the pages and their index keys stay fixed while the
  // page is open; a later change of `images` is not picked up without a remount.
  const [names] = useState(() => invoiceFileList(images));
  // Zero-based, and used only for the `data-current` mark. The badge takes its index from the
  // pager itself and adds 1.
  const [current, setCurrent] = useState(0);

  return (
    <div className="page" data-testid="invoice-download-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.View_Invoice} />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', padding: `${w(5)}px 0` }}>
        <Swiper
          data-testid="invoice-files-pager"
          style={{ height: '100%' }}
          loop={false}
          onIndexChange={setCurrent}
          indicator={(total, i) => (
            <div
              data-testid="invoice-files-indicator"
              style={{ position: 'absolute', right: w(10), bottom: w(10), padding: `${w(2)}px ${w(8)}px`, borderRadius: w(10), background: 'rgba(255,255,255,0.85)', fontSize: sp(13) }}
            >
              <span style={{ color: '#333333' }}>{i + 1}</span>
              <span style={{ color: '#999999' }}>{` / ${total}`}</span>
            </div>
          )}
        >
          {names.map((name, i) => (
            <Swiper.Item key={i} style={{ height: '100%' }}>
              <div data-testid="invoice-file" data-index={i} data-current={i === current} style={{ width: '100%', height: '100%' }}>
                <PDFScreen address={uploadedPictureBase() + name} />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

export default InvoiceDownloadPage;
