/*
 * Draws the sheet that collects four phone digits: a card with a title, a hint, a row of digit
 * boxes and the pad. A key on the pad goes to the state object, which edits the entry and
 * notifies; the component then renders the boxes again from that entry. The state also decides
 * when the digits are handed over, and closes the sheet through the same closer the card uses.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { useNotifier } from '../../provider/change_notifier';
import { Gaps } from '../../res/gaps';
import { ScreenAdaper } from '../../res/screen_adaper';
import { Colours } from '../../res/styles';
import { CustomJPasswordField } from './custom_jpassword_field';
import { KeyboardCard, useSheetCloser, useStopOnClose } from './keyboard_sheet';
import { MyKeyboard } from './my_keyboard';
import { KeyboardState, PHONE_DIGITS } from './phone_keyboard_state';

export interface PhonekeyboardProps {
  /** The four digits, once, just before the sheet closes. */
  onResult: (digits: string) => void;
}

/** Asks for the last four digits of a phone number on the digit pad. */
export function Phonekeyboard({ onResult }: PhonekeyboardProps): ReactNode {
  const s = useS();
  const sheet = useSheetCloser();
  // The initializer counts for the first render only, so the entry survives later renders; an
  // `onResult` passed in a later render is not picked up.
  const [state] = useState(() => new KeyboardState({ onResult, closeSheet: sheet.close, isClosing: sheet.isClosing }));
  useNotifier(state);
  // Stopping the state cancels a submit still waiting on its timer. The memoized callback keeps
  // one identity across renders.
  useStopOnClose(
    sheet.closing,
    useCallback(() => state.close(), [state]),
  );
  const w = ScreenAdaper.width;
  const title = (
    <span data-testid="keyboard-title" style={{ fontSize: ScreenAdaper.setSp(16), fontWeight: 700, color: Colours.text }}>
      {s.Enter_last_number_phone}
    </span>
  );
  return (
    <KeyboardCard testId="phone-keyboard" title={title} onClose={sheet.close}>
      {Gaps.oline}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(20)}px ${w(15)}px ${w(24)}px` }}>
        <span style={{ color: Colours.gray, fontSize: ScreenAdaper.setSp(14), textAlign: 'center' }}>{s.Enter_last_four_digits}</span>
        <div style={{ marginTop: w(18), width: w(200), height: w(45) }}>
          <CustomJPasswordField text={state.entry} length={PHONE_DIGITS} width={w(200)} height={w(45)} />
        </div>
      </div>
      <MyKeyboard callback={(e) => state.onKeyDown(e)} />
    </KeyboardCard>
  );
}
