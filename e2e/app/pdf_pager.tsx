// Only in builds for the browser tests: documents in a pager, as a screen that shows several files does.
import type { ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { PDFScreen } from '../../src/widget/pdf/pdf_screen';

export function PdfPagerTestPage({ addresses }: { addresses: string[] }): ReactNode {
  return (
    <div className="page" data-testid="pdf-test-page">
      <Swiper style={{ height: '100%' }} indicator={() => null} data-testid="pdf-test-swiper">
        {addresses.map((a, i) => (
          <Swiper.Item key={i} style={{ height: '100%' }}>
            <div style={{ width: '100%', height: '100%' }}>
              <PDFScreen address={a} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
