import { useEffect, useState, type ReactNode } from 'react';

// The closing slide takes 300 ms; a close asked for while the opening one has barely begun may never report its end.
const CLOSE_FALLBACK_MS = 600;
import 'antd-mobile/es/global';
import Popup from 'antd-mobile/es/components/popup';
import { navigatorKey, useBackGuard, useNavEntry } from '../router/navigator';
import { ScreenAdaper } from '../res/screen_adaper';
import { sheetMaxHeight, type ModalSheetHandle } from './modal_sheet';

interface ModalSheetBodyProps {
  handle: ModalSheetHandle;
  scrollControlled: boolean;
  testId?: string;
  children: ReactNode;
}

/** The sheet drawn into its own navigator entry: it slides up on opening and down before its entry goes. */
export default function ModalSheetBody({ scrollControlled, testId, children }: ModalSheetBodyProps): ReactNode {
  const entry = useNavEntry();
  const [visible, setVisible] = useState(false);
  const [closing, setClosing] = useState(false);
  useEffect(() => setVisible(true), []);

  const removeEntry = () => {
    if (entry) navigatorKey.currentState.remove(entry.id);
  };
  const dismiss = () => {
    if (closing) return;
    setClosing(true);
    setVisible(false);
    setTimeout(removeEntry, CLOSE_FALLBACK_MS);
  };
  useBackGuard(() => {
    dismiss();
    return true;
  });

  return (
    <Popup
      visible={visible}
      position="bottom"
      getContainer={null}
      closeOnSwipe
      closeOnMaskClick
      onClose={dismiss}
      afterClose={removeEntry}
      className="modal-sheet"
      maskClassName="modal-sheet-mask"
      bodyClassName="modal-sheet-body"
      bodyStyle={{ maxHeight: sheetMaxHeight(ScreenAdaper.getScreenHeight(), scrollControlled) }}
    >
      <div className="modal-sheet-view" data-testid={testId ?? 'modal-sheet'} data-scroll-controlled={scrollControlled || undefined}>
        {children}
      </div>
    </Popup>
  );
}
