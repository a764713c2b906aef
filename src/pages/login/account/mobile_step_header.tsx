import { Fragment, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { HttpApi } from '../../../net/http_api';
import { MySeparator } from '../../../widget/my_separator';
import './account_rows.css';

const RED = '#EB151D';
const GREY = '#E0E0E0';

// Fixed texts of the road, not message keys.
const LABELS = {
  zh: ['填写旧手机号', '实名认证', '填写新手机号'],
  en: ['Old Mobile', 'authentication', 'New Mobile'],
};

/** Which circles are reached and which lines red, for the page at `step` (1 to 3). */
export function stepColours(step: number): { circles: string[]; lines: string[] } {
  return {
    circles: [1, 2, 3].map((n) => (n <= step ? RED : GREY)),
    lines: [2, 3].map((n) => (n <= step ? RED : GREY)),
  };
}

/** The three steps of the phone change without the old phone: old number, proof, new number. */
export function MobileStepHeader({ step }: { step: 1 | 2 | 3 }): ReactNode {
  useS();
  const { circles, lines } = stepColours(step);
  const labels = HttpApi.isEn ? LABELS.en : LABELS.zh;
  return (
    <div className="account-block mobile-steps" data-testid="mobile-steps" data-step={step}>
      <div className="mobile-steps-row">
        {circles.map((colour, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <span className="mobile-steps-line" data-testid="mobile-step-line" data-colour={lines[i - 1]}>
                <MySeparator dashWidth={6} dashHeight={1} color={lines[i - 1]} />
              </span>
            )}
            <span className="mobile-steps-circle" data-testid="mobile-step-circle" data-colour={colour} style={{ background: colour }}>
              {i + 1}
            </span>
          </Fragment>
        ))}
      </div>
      <div className="mobile-steps-labels">
        {labels.map((t, i) => (
          <span key={t} className={i === 0 ? 'mobile-steps-label-first' : ''}>
            {t}
          </span>
        ))}
      </div>
    </div>
  );
}
