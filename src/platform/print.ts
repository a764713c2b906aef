import { serviceSlot } from './service_slot';

/** The platform's print dialog for a PDF document. */
export interface Printer {
  /** Opens the dialog; the document's bytes are read when the dialog asks for them. */
  printPdf(read: () => Promise<Uint8Array>): Promise<void>;
}

/** Browser: the PDF in a hidden frame, printed with the browser's own dialog. */
export const browserPrinter: Printer = {
  async printPdf(read) {
    const bytes = await read();
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
    frame.src = url;
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => {
        try {
          frame.contentWindow?.print();
          resolve();
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      };
      frame.onerror = () => reject(new Error('the document could not be shown'));
      document.body.appendChild(frame);
    });
    // the dialog holds its own copy once open
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(url);
    }, 60_000);
  },
};

/** Test double: keeps what would have been printed. */
export class FakePrinter implements Printer {
  readonly printed: Uint8Array[] = [];
  async printPdf(read: () => Promise<Uint8Array>): Promise<void> {
    this.printed.push(await read());
  }
}

export const PrintService = serviceSlot<Printer>(() => browserPrinter);
