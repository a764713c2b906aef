/*
 * A bottom sheet for one phone number, with three actions: call, copy and cancel. Each ends by
 * closing the sheet through the given closer, but at different moments: call and cancel close at
 * once, copy only after the clipboard has answered.
 */
import type { ReactNode } from 'react';
import { ClipboardService } from '../platform/clipboard';
import { ScreenAdaper } from '../res/screen_adaper';
import { Toast } from '../util/toast';
import { launchTelURL } from '../util/utils_files';
import { SHEET_DARK, type SheetCloser } from './sheet_frame';

// The sheet's texts are its own, in Chinese in both languages.
const CALL = '呼叫 ';
const COPY = '复制电话号码';
const COPIED = '复制成功';
const COPY_FAILED = '复制失败';
const CANCEL = '取消';

/**
 * flex 1 lets the three actions share equally the height that the two bands and the 1px line
 * leave.
 */
function Action({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, width: '100%', border: 'none', background: 'transparent', fontSize: ScreenAdaper.setSp(16), color: SHEET_DARK }}
    >
      {text}
    </button>
  );
}

/** Call or copy a store's number. */
export function PhoneSheetWidget({ sheet, phone }: { sheet: SheetCloser; phone: string }): ReactNode {
  const r = ScreenAdaper.width(8);
  // One element placed twice below, above and under the cancel action.
  const band = <div style={{ height: ScreenAdaper.width(10), background: '#F8F8F8', flexShrink: 0 }} />;
  return (
    <div
      data-testid="phone-sheet"
      style={{
        height: ScreenAdaper.width(170),
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderTopLeftRadius: r,
        borderTopRightRadius: r,
        overflow: 'hidden',
      }}
    >
      <Action
        text={CALL + phone}
        testId="phone-call"
        onTap={() => {
          // Not awaited: the sheet closes without waiting for the dialler.
          void launchTelURL(phone);
          sheet.close();
        }}
      />
      <div style={{ height: 1, background: '#EEEEEE', flexShrink: 0 }} />
      <Action
        text={COPY}
        testId="phone-copy"
        onTap={() => {
          // The toast tells success from failure by the boolean the copy resolves to. Closing sits
          // in finally, so the sheet also goes away when the copy rejects; no toast is shown then.
          void ClipboardService.get()
            .copy(phone)
            .then((ok) => Toast.show(ok ? COPIED : COPY_FAILED))
            .finally(() => sheet.close());
        }}
      />
      {band}
      <Action text={CANCEL} testId="phone-cancel" onTap={() => sheet.close()} />
      {band}
    </div>
  );
}
