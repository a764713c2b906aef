import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetialBean } from '../../../../model/OrderDetialBean';

const asked: string[] = [];
const shown: string[] = [];
vi.mock('../../../../widget/waybill_sheets/sheet_pdf', async (real) => ({
  ...(await real<typeof import('../../../../widget/waybill_sheets/sheet_pdf')>()),
  generateInvoice: async (orderNo: string, kind: string) => {
    asked.push(`${kind} ${orderNo}`);
    return { name: `${kind}.pdf`, path: `downloads/${kind}.pdf` };
  },
  downFilePDF: async (url: string) => {
    asked.push(url);
    return { name: url.split('/').pop(), path: `downloads/${url.split('/').pop()}` };
  },
}));
vi.mock('../../../../util/utils_files', () => ({
  safeDownloadName: (a: string) => a.split('/').pop(),
  download: async () => ({ kind: 'status' }),
  openFile: async (f: { path: string }) => void shown.push(`open ${f.path}`),
  printFile: async (f: { path: string }) => void shown.push(`print ${f.path}`),
}));

const { S } = await import('../../../../generated/l10n');
const { CustmosSheetState, ElectronicSheetState } = await import('./sheet_states');
const { uploadedPictureBase } = await import('../../../../common/settings');

const order = (extra: Record<string, unknown>) => OrderDetialBean.fromMap({ orderNo: 'SH1', billPayMethod: { value: 1, label: '', enLabel: '' }, ...extra } as never)!;

beforeEach(() => {
  asked.length = 0;
  shown.length = 0;
});

describe('the label download', () => {
  it.each([
    ['state 7', { expState: { value: 7, label: '', enLabel: '' } }],
    ['no order number', { orderNo: null }],
  ])('%s: nothing', async (_n, extra) => {
    const s = new ElectronicSheetState(1);
    s.order = order(extra);
    await s.download();
    expect([asked, shown]).toEqual([[], []]);
  });

  it('renders the express sheet once, then opens the kept file', async () => {
    const s = new ElectronicSheetState(1);
    s.order = order({ expState: { value: 4, label: '', enLabel: '' } });
    await s.download();
    await s.download();
    expect(asked).toEqual(['express SH1']);
    expect(shown).toEqual(['open downloads/express.pdf', 'open downloads/express.pdf']);
  });
});

describe('the customs documents', () => {
  it('renders the invoice at every tap of its row, fetches the others from the file host; the proforma opens the last one', async () => {
    const s = new CustmosSheetState(1);
    s.order = order({});
    await s.openDocument(S.current.Invoice, '');
    await s.openDocument(S.current.Invoice, '');
    await s.openDocument(S.current.Customs_declaration, 'docs/d.pdf');
    await s.downloadInvoice();
    expect(asked).toEqual(['customs SH1', 'customs SH1', `${uploadedPictureBase()}docs/d.pdf`]);
    expect(shown).toEqual(['open downloads/customs.pdf', 'open downloads/customs.pdf', 'open downloads/d.pdf', 'open downloads/d.pdf']);
  });

  it('renders the customs invoice for the proforma card when nothing was fetched', async () => {
    const s = new CustmosSheetState(1);
    s.order = order({});
    await s.downloadInvoice();
    expect(asked).toEqual(['customs SH1']);
  });
});
