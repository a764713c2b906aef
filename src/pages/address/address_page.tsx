import { useState, type FormEvent, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { eventBus } from '../../eventBus/global_event';
import { AddressEvent } from '../../eventBus/events';
import type { AddressBean, DoorAddressList } from '../../model/address_bean';
import { HttpApi } from '../../net/http_api';
import { Dimens } from '../../res/dimens';
import { ScreenAdaper } from '../../res/screen_adaper';
import { NavigatorUtils } from '../../router/navigator_utils';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyTab, MyUnderlineTabIndicator } from '../../widget/my_underline_tab_indicator';
import searchIcon from '../../res/images/icon_tabs_order_off.svg';
import clearIcon from '../../res/images/icon_search_clear.svg';
import { AddressDoorList } from './address_door_list';
import { AddressList } from './address_list';
import { addressPageSetup, ListKind } from './address_rules';
import './address_page.css';

export interface AddressPageProps {
  from: string;
  cityId?: number;
  countryId?: number;
  /** Handed over by the door pick-up openers; the list has no use for it. */
  infoModel?: DoorAddressList;
  address?: AddressBean;
}

const SEARCH_HINT_ZH = '请输入手机号、姓名查询';

function search(content: string): void {
  eventBus().fire(new AddressEvent({ content }));
}

/** The search field of the book: only a submit, the icon, the clear icon or an emptied field searches. */
function SearchHeader(): ReactNode {
  const s = useS();
  const [text, setText] = useState('');
  const w = ScreenAdaper.width;
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    search(text);
  };
  return (
    <form className="address-search" role="search" onSubmit={onSubmit} style={{ padding: `${w(10)}px ${w(15)}px`, background: '#FFFFFF' }}>
      <div className="address-search-box" style={{ height: w(36), borderRadius: w(18), padding: `0 ${w(12)}px`, gap: w(8) }}>
        <button
          type="button"
          className="address-search-icon"
          data-testid="address-search-icon"
          aria-label="search"
          onClick={() => {
            NavigatorUtils.unfocus();
            search(text);
          }}
        >
          <img src={searchIcon} alt="" style={{ width: w(18), height: w(18) }} />
        </button>
        <input
          className="address-search-input"
          data-testid="address-search-input"
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={HttpApi.isEn ? s.Query_address_number : SEARCH_HINT_ZH}
          onChange={(e) => {
            const next = e.target.value;
            setText(next);
            if (next === '' && text !== '') search('');
          }}
          style={{ fontSize: Dimens.font_sp14 }}
        />
        {text !== '' && (
          <button
            type="button"
            className="address-search-clear"
            data-testid="address-search-clear"
            aria-label="clear"
            onClick={() => {
              NavigatorUtils.unfocus();
              setText('');
              search('');
            }}
          >
            <img src={clearIcon} alt="" style={{ width: w(16), height: w(16) }} />
          </button>
        )}
      </div>
    </form>
  );
}

/** The address book: a title by mode, the search field, the two books (tabs only to manage them) or the door book. */
export default function AddressPage({ from, cityId, countryId, address }: AddressPageProps): ReactNode {
  const s = useS();
  const [setup] = useState(() => addressPageSetup(from));
  const [selected, setSelected] = useState(setup.selected);
  // a list is built when first shown, then kept
  const [started, setStarted] = useState<ReadonlySet<number>>(() => new Set([setup.selected]));
  const select = (i: number) => {
    setSelected(i);
    setStarted((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
  };
  return (
    <div className="page address-page" data-testid="address-page">
      <MyAppBar title={s[setup.title]} />
      <SearchHeader />
      {setup.showTabs && (
        <MyUnderlineTabIndicator
          className="address-tabs"
          activeKey={String(selected)}
          onChange={(key) => select(Number(key))}
          borderSide={{ color: '#EB151D', width: ScreenAdaper.width(3) }}
          style={{ background: '#FFFFFF' }}
        >
          <MyTab key="0" title={s.From} />
          <MyTab key="1" title={s.To} />
        </MyUnderlineTabIndicator>
      )}
      <div className="address-page-lists">
        {setup.lists.map((kind, i) =>
          started.has(i) ? (
            <div key={kind} className="address-page-list" hidden={i !== selected}>
              {kind === ListKind.door ? (
                <AddressDoorList />
              ) : (
                <AddressList from={from} kind={kind} countryId={countryId} cityId={cityId} address={address} />
              )}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
