/*
 * Shows the declared-goods library as a searchable list whose rows can be ticked, deleted and
 * handed back to the opener. One CustomsModel holds the list, the ticks and the search text, and
 * the row components only read from it. Searching writes the text to the model and then asks its
 * refresh controller for a reload. Confirming asks the model for an outcome: an empty list or no
 * ticks gives a notice and the page stays, while ticked rows close the page with the chosen list
 * as its result.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { S, useS } from '../../../../generated/l10n';
import type { CustomsBean } from '../../../../model/customs_bean';
import { HttpApi } from '../../../../net/http_api';
import { ProviderWidget } from '../../../../provider/provider_widget';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../../../router/navigator';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import { CustomsModel, customsDetail, customsTitle } from '../../../../view_model/customs_model';
import { GoLogin } from '../../../../widget/go_login';
import { LoadingOverlay } from '../../../../widget/loading_overlay';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../../widget/my_button_style';
import { RefreshList } from '../../../../widget/refresh_list';
import searchIcon from '../../../../res/images/icon_search.svg';
import deleteIcon from '../../../../res/images/icon_order_shanchu.svg';
import { SearchHeader } from '../../../../widget/search_header';
import './customs.css';

const w = ScreenAdaper.width;
/**
 * The two search hints are kept here and picked by HttpApi.isEn at render, while the title and
 * button texts come from S.
 */
const SEARCH_HINT_ZH = '请输入物品名称、HS Code';
const SEARCH_HINT_EN = 'Query name or HS code';

/**
 * The mark is drawn in both states and only its stroke colour changes, so ticking a row does not
 * shift its text. It is hidden from screen readers because the row itself carries the checkbox
 * role and state.
 */
function TickMark({ on }: { on: boolean }): ReactNode {
  return (
    <svg className="customs-row-tick" data-on={on} viewBox="0 0 16 16" width={w(18)} height={w(18)} aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M2.5 8.4l3.6 3.6 7.4-7.8" fill="none" stroke={on ? '#EB151D' : '#DDDDDD'} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Keeps no state of its own: the tick comes from `row.isSelected` at each render, so a toggle
 * shows only once the list is built again.
 */
function CustomsRow({ row, onTap, onDelete }: { row: CustomsBean; onTap: () => void; onDelete: () => void }): ReactNode {
  return (
    <div
      className="customs-row"
      data-testid="customs-row"
      data-id={row.id ?? ''}
      data-ticked={row.isSelected}
      role="checkbox"
      aria-checked={row.isSelected}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), margin: `${w(10)}px ${w(12)}px 0`, padding: `${w(14)}px ${w(15)}px`, background: '#FFFFFF', borderRadius: w(8) }}
    >
      <TickMark on={row.isSelected} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <span className="customs-row-title" style={{ fontSize: Dimens.font_sp15, fontWeight: 700, color: '#333333' }}>
          {customsTitle(row)}
        </span>
        <span className="customs-row-detail" style={{ fontSize: Dimens.font_sp13, color: '#666666' }}>
          {customsDetail(row, HttpApi.isEn)}
        </span>
      </div>
      <button
        type="button"
        className="customs-row-delete"
        data-testid="customs-row-delete"
        aria-label="delete"
        onClick={(e) => {
          // The button lies inside the row, whose own click toggles the tick; without this, a tap
          // on delete would also tick or untick the entry.
          e.stopPropagation();
          onDelete();
        }}
        style={{ width: w(32), height: w(32) }}
      >
        <img src={deleteIcon} alt="" style={{ width: w(18), height: w(18) }} />
      </button>
    </div>
  );
}

/** The declared-goods library: search, tick several entries and hand them back; delete entries. */
export default function CustomsListPage(): ReactNode {
  const s = useS();
  const entry = useNavEntry();
  // Built through the initializer so that re-renders keep the same model, and with it the list and
  // the ticks.
  const [model] = useState(() => new CustomsModel());
  // The effect does nothing on mount; its returned cleanup dismisses the overlay when the page
  // goes away.
  useEffect(() => () => LoadingOverlay.dismiss(), []);

  const refresh = (text: string) => {
    // The text is stored before the refresh is requested, so that a load started by it can read
    // the new search.
    model.searchText = text;
    model.pullRefreshController.requestRefresh();
  };

  const onDelete = (row: CustomsBean) => {
    const t = S.current;
    // The row's position is looked up when the callback runs, not when the dialog opens, so a row
    // that has moved in the meantime is still found. `indexOf` matches the object itself, not its
    // id.
    PopupWindowUtil.showTowButton(t.Are_you_sure_delete, () => void model.removeData(model.list.indexOf(row)), t.actionCancel, t.actionConfirm);
  };

  const onConfirm = () => {
    // The result is a union told apart by `kind`; past the two notices, `r.list` is the page's
    // result. With a navigator entry, that very entry is removed by id; otherwise the page goes
    // back with the list.
    const r = model.confirm();
    if (r.kind === 'emptyList') LoadingOverlay.showInfo(S.current.Add_declaration_product);
    else if (r.kind === 'noneTicked') LoadingOverlay.showInfo(S.current.please_select_Declaration_Product);
    else if (entry) navigatorKey.currentState.remove(entry.id, r.list);
    else NavigatorUtils.goBackWithParams(r.list);
  };

  // Item keys join the id and the index, so rows without an id or with equal ids still differ: a
  // row with no id at index 3 gets "x-3".
  return (
    <div className="page customs-list-page" data-testid="customs-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Product_List} />
      <SearchHeader testId="customs-search" placeholder={HttpApi.isEn ? SEARCH_HINT_EN : SEARCH_HINT_ZH} icon={searchIcon} onSearch={(text) => refresh(text.trim())} />
      <ProviderWidget
        model={model}
        builder={(_c, m) => (
          <RefreshList
            model={m}
            empty={<GoLogin />}
            itemKey={(row, i) => `${row.id ?? 'x'}-${i}`}
            renderItem={(row) => <CustomsRow row={row} onTap={() => m.toggle(row)} onDelete={() => onDelete(row)} />}
          />
        )}
      />
      <div className="customs-bottom" style={{ flexShrink: 0, padding: `${w(10)}px ${w(15)}px calc(${w(10)}px + env(safe-area-inset-bottom))`, background: '#FFFFFF' }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, onConfirm, { testId: 'customs-confirm', height: w(44), style: { width: '100%' } })}
      </div>
    </div>
  );
}
