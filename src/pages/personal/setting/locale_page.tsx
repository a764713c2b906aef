/*
 * Lets the user choose the display language and marks the row of the stored choice. A tap hands
 * the row's code to the locale model; the model's notification redraws the page, and that redraw
 * reads the stored preference again to move the check mark.
 */
import type { ReactNode } from 'react';
import { SpUtil } from '../../../common/sp_util';
import { useS } from '../../../generated/l10n';
import { useLocaleModel } from '../../../app';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { LOCALE_PREF_KEY, type LocaleChoice } from '../../../view_model/locale_model';
import { MyAppBar } from '../../../widget/my_app_bar';
import check from '../../../res/images/icon_check_blue.svg';
import './setting_page.css';

const w = ScreenAdaper.width;

/** The row a stored choice marks: "zh" the second, "en" the third, anything else the first. */
export function markedChoice(stored: string): LocaleChoice {
  // The comparison also narrows the plain string to LocaleChoice, so no cast is needed. A stored
  // 'zh' comes back as 'zh', while an unknown value such as 'fr' falls back to the code of the
  // Auto row.
  return stored === 'zh' || stored === 'en' ? stored : '';
}

/** Auto, Chinese and English; a tap switches every text at once and the page stays. */
export function LocalePage(): ReactNode {
  const s = useS();
  const model = useNotifier(useLocaleModel());
  // The mark follows the stored preference and not a field of the model. It is read during render,
  // so without the subscription on the line above the check would stay on the old row after a tap.
  const current = markedChoice(SpUtil.getString(LOCALE_PREF_KEY));
  // Built at each render so that the first two labels follow the new language at once. 'English'
  // is a fixed text and reads the same in either language.
  const rows: { code: LocaleChoice; label: string }[] = [
    { code: '', label: s.autoBySystem },
    { code: 'zh', label: s.chinese },
    { code: 'en', label: 'English' },
  ];
  return (
    <div className="page setting-page" data-testid="locale-page">
      <MyAppBar title={s.language_switch} />
      <div style={{ marginTop: w(10) }}>
        {rows.map((r) => (
          <div
            key={r.code}
            className="simple-row"
            role="button"
            data-testid="locale-row"
            data-code={r.code}
            data-selected={current === r.code}
            onClick={() => void model.setLocale(r.code)}
            style={{ height: w(50), padding: `0 ${w(16)}px` }}
          >
            <span style={{ flex: 1, fontSize: ScreenAdaper.setSp(15), color: '#333333' }}>{r.label}</span>
            {current === r.code && <img src={check} alt="" data-testid="locale-check" style={{ width: w(20), height: w(20) }} />}
          </div>
        ))}
      </div>
    </div>
  );
}

export default LocalePage;
