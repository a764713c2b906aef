import { MockFail, type MockApi } from '../kit';
import { mockStore } from '../store';
import { samplePdf } from '../pdf_sample';
import { sheetDocuments, sheetOrdersSeed } from '../data/waybill_sheets';

// The printable sheets and the documents of the waybill detail:
// - GET "/node/pdf?url=": `url` is the Base64 of a sheet page of the static host, made safe for a query ("-" "_" "~");
//   the answer names the rendered file, "pdf/<year>/<sheet>-<order no.>.pdf", which GET "/file/pdf/…" then serves
//   (on the API's origin, outside "/vyx", without token) until the next reset; any other name answers 404.
// - "/file/upload/docs/…" of the customs orders (the packages' photos "wh/…" are the cashier's pictures).
const SHEETS: Record<string, string> = {
  '/share/h5/global/express-sheet.html': 'express-sheet',
  '/share/h5/global/customs-clearance.html': 'customs-clearance',
};

export default function waybillSheets(api: MockApi): void {
  const store = mockStore(api);
  const rendered = new Map<string, string[]>();
  api.onReset(() => {
    store.orders.list.push(...sheetOrdersSeed());
    rendered.clear();
  });

  api.get('/node/pdf', (req) => {
    const raw = (req.query.url ?? '').replace(/-/g, '+').replace(/_/g, '/').replace(/~/g, '=');
    let page: URL;
    try {
      page = new URL(Buffer.from(raw, 'base64').toString('utf8'));
    } catch {
      throw new MockFail(400, '无法生成该页面', 'This page cannot be rendered');
    }
    const sheet = SHEETS[page.pathname];
    if (!sheet) throw new MockFail(400, '无法生成该页面', 'This page cannot be rendered');
    // the order number as it came, "+" included
    const orderNo = /[?&]orderNo=(.*)$/.exec(page.search)?.[1] ?? '';
    const name = `pdf/${new Date().getFullYear()}/${sheet}-${orderNo.replace(/[^A-Za-z0-9-]/g, '') || 'order'}.pdf`;
    rendered.set(name, [sheet === 'express-sheet' ? `Express sheet ${orderNo}` : `Customs clearance invoice ${orderNo}`, `Rendered from ${page.href}`]);
    return { fileAddr: name };
  });

  api.app.get('/file/pdf/*', async (req, reply) => {
    const lines = rendered.get(`pdf/${(req.params as { '*': string })['*']}`);
    if (!lines) return reply.code(404).type('text/plain').send('Not Found');
    return reply.type('application/pdf').header('cache-control', 'no-store').send(samplePdf(lines));
  });

  api.app.get('/file/upload/docs/SH2611210115-*', async (req, reply) => {
    const title = sheetDocuments[`docs/SH2611210115-${(req.params as { '*': string })['*']}`];
    if (!title) return reply.code(404).type('text/plain').send('Not Found');
    return reply.type('application/pdf').send(samplePdf([title, 'Sample document of the mock file host']));
  });
}
