import { useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { eventBus } from '../../eventBus/global_event';
import { AddressEvent } from '../../eventBus/events';
import type { AddressBean, DoorAddressList } from '../../model/address_bean';
import { HttpApi } from '../../net/http_api';
import { ScreenAdaper } from '../../res/screen_adaper';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyTab, MyUnderlineTabIndicator } from '../../widget/my_underline_tab_indicator';
import searchIcon from '../../res/images/icon_tabs_order_off.svg';
import { AddressDoorList } from './address_door_list';
import { AddressList } from './address_list';
import { addressPageSetup, ListKind } from './address_rules';
import { SearchHeader } from '../../widget/search_header';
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
      <SearchHeader testId="address-search" placeholder={HttpApi.isEn ? s.Query_address_number : SEARCH_HINT_ZH} icon={searchIcon} onSearch={search} />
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
