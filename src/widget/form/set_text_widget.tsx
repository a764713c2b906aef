import type { ReactNode } from 'react';
import iconRight2 from '../../res/images/icon_right2.png';
import './form_rows.css';

export interface SetTextWidgetProps {
  /** The row's name; a leading "*" marks it required. */
  label: string;
  /** The chosen value; empty while nothing is chosen. */
  value: string;
  onTap?: () => void;
  /** Shows the right arrow. */
  arrow?: boolean;
  /** 1: label above the value; any other value: label left, value right. */
  layout?: number;
  testId?: string;
}

/** A labelled read-only row of the forms; a tap anywhere opens its picker. */
export function SetTextWidget({ label, value, onTap, arrow = false, layout = 1, testId }: SetTextWidgetProps): ReactNode {
  const arrowIcon = arrow ? <img className="set-text-arrow" src={iconRight2} alt="" /> : null;
  const row = (className: string, children: ReactNode) => (
    <div
      className={`set-text ${className}`}
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap?.();
        }
      }}
    >
      {children}
    </div>
  );

  /** The label small above the value, or alone as the placeholder while the value is empty. */
  const getTextView1 = () =>
    row(
      'set-text-l1',
      <>
        <div className="set-text-body">
          {value === '' ? (
            <span className="set-text-placeholder">{label}</span>
          ) : (
            <>
              <span className="set-text-label-small">{label}</span>
              <span className="set-text-value">{value}</span>
            </>
          )}
        </div>
        {arrowIcon}
      </>,
    );

  /** The label at the left; the value at the right, or the label without "*" as a hint. */
  const getTextView2 = () =>
    row(
      'set-text-l2',
      <>
        <span className="set-text-label">{label}</span>
        {value === '' ? (
          <span className="set-text-hint">{label.replace(/\*/g, '')}</span>
        ) : (
          <span className="set-text-value set-text-value-right">{value}</span>
        )}
        {arrowIcon}
      </>,
    );

  return layout === 1 ? getTextView1() : getTextView2();
}
