/*
 * Draws the photo guide for an identity card from a fixed table, one cell for each sample picture
 * with a tick or a cross and a translated caption below it.
 */
import type { ReactNode } from 'react';
import { useS, type MessageKey } from '../generated/l10n';
import card3 from '../res/images/icon_card3.svg';
import card4 from '../res/images/icon_card4.svg';
import card5 from '../res/images/icon_card5.svg';
import card6 from '../res/images/icon_card6.svg';
import tick from '../res/images/icon_mark_tick.svg';
import cross from '../res/images/icon_mark_cross.svg';

/**
 * Cells appear in this order. `caption` serves as message key, React key and part of the test id,
 * so it must be unique and exist in the message table; `good` picks the mark, its alternative text
 * and `data-good`.
 */
const CELLS: readonly { picture: string; good: boolean; caption: MessageKey }[] = [
  { picture: card4, good: true, caption: 'Standard' },
  { picture: card3, good: false, caption: 'Incomplete' },
  { picture: card5, good: false, caption: 'Fuzzy' },
  { picture: card6, good: false, caption: 'Overexposure' },
];

/** How to photograph an identity card: one good sample and three faults. */
export function CardSpecWidget(): ReactNode {
  // Captions are looked up here at render, so the table holds keys and no translated text.
  const s = useS();
  return (
    <section className="card-spec" data-testid="card-spec">
      <h2 className="card-spec-title">{s.Taken_notice}</h2>
      <div className="card-spec-row">
        {CELLS.map((c) => (
          <div key={c.caption} className="card-spec-cell" data-testid={`card-spec-${c.caption}`}>
            <div className="card-spec-sample">
              <img src={c.picture} alt="" />
            </div>
            <div className="card-spec-caption">
              <img className="card-spec-mark" src={c.good ? tick : cross} alt={c.good ? '✓' : '✕'} data-good={c.good} />
              <span>{s[c.caption]}</span>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
