import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import arrowDown from '../../../res/images/icon_arrow_down.svg';
import { FilteringTextInputFormatter, TextInputType } from '../../../util/input_formatters';
import { CountDownWidget } from '../../../widget/count_down_widget';
import { ButtonProgressIndicator } from '../../../widget/button_progress_indicator';
import type { FocusNode } from '../../../widget/form/focus_node';
import { LineTextField } from '../../../widget/form/line_text_field';
import type { TextEditingController } from '../../../widget/form/text_editing_controller';
import { CODE_MAX_LENGTH } from './account_checks';
import './account_rows.css';

const DIGITS = [FilteringTextInputFormatter.digitsOnly];

export interface SendControlProps {
  /** A code was sent: the 60-second wait stands in for Send. */
  counting: boolean;
  onSend: () => void;
  /** The wait is over; called with false. */
  onFinish: (value: boolean) => void;
  testId: string;
  /** Send in the app's red rather than grey. */
  red?: boolean;
}

/** Send, or the countdown after a sent code. */
export function SendControl({ counting, onSend, onFinish, testId, red = false }: SendControlProps): ReactNode {
  const s = useS();
  return (
    <span className="account-send-box">
      {counting ? (
        <span data-testid={`${testId}-countdown`}>
          <CountDownWidget onFinish={onFinish} />
        </span>
      ) : (
        <button type="button" className={`account-send${red ? ' account-send-red' : ''}`} data-testid={`${testId}-send`} onClick={onSend}>
          {s.Send}
        </button>
      )}
    </span>
  );
}

export interface PhoneRowProps {
  areaCode: string;
  onAreaTap: () => void;
  controller: TextEditingController;
  focusNode?: FocusNode;
  placeholder: string;
  maxLength: number;
  disabled?: boolean;
  /** The area code cannot be changed (it belongs with a fixed account). */
  areaDisabled?: boolean;
  /** A clear icon while the field holds text. */
  clearable?: boolean;
  testId: string;
  /** At the right end: a send control, when the row has one. */
  trailing?: ReactNode;
  /** The larger type of the identity-proof pages. */
  large?: boolean;
}

/** "+" and the area code (opens the picker), the number field, and what the row ends with. */
export function PhoneRow(p: PhoneRowProps): ReactNode {
  return (
    <div className={`account-row${p.large ? ' account-row-large' : ''}`}>
      <button type="button" className={`account-area${p.large ? ' account-area-large' : ''}`} data-testid={`${p.testId}-area`} disabled={p.areaDisabled} onClick={p.onAreaTap}>
        +{p.areaCode}
        <img src={arrowDown} alt="" />
      </button>
      <LineTextField
        controller={p.controller}
        focusNode={p.focusNode}
        keyboardType={TextInputType.phone}
        formatters={DIGITS}
        maxLength={p.maxLength}
        placeholder={p.placeholder}
        disabled={p.disabled}
        clearable={p.clearable}
        testId={p.testId}
      />
      {p.trailing}
    </div>
  );
}

export interface CodeRowProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  placeholder: string;
  testId: string;
  /** The row's own Send, when the code is asked for from this row. */
  send?: Omit<SendControlProps, 'testId'>;
}

/** A code of at most 5 digits with its clear icon, and its Send or countdown. */
export function CodeRow({ controller, focusNode, placeholder, testId, send }: CodeRowProps): ReactNode {
  return (
    <div className="account-row">
      <LineTextField
        controller={controller}
        focusNode={focusNode}
        keyboardType={TextInputType.number}
        formatters={DIGITS}
        maxLength={CODE_MAX_LENGTH}
        placeholder={placeholder}
        clearable
        testId={testId}
      />
      {send && <SendControl {...send} testId={testId} />}
    </div>
  );
}

/** The red full-width Confirm; while `busy` it shows a spinner and takes no taps. */
export function ConfirmButton({ label, busy = false, onTap, testId }: { label: string; busy?: boolean; onTap: () => void; testId: string }): ReactNode {
  return (
    <button
      type="button"
      className="account-confirm"
      data-testid={testId}
      aria-busy={busy}
      onClick={() => {
        if (!busy) onTap();
      }}
    >
      {busy ? <ButtonProgressIndicator /> : label}
    </button>
  );
}

export function AccountDivider(): ReactNode {
  return <div className="account-divider" />;
}
