/*
 * Shows the sender or the receiver book and decides what a tap, Delete or Edit on a row does. The
 * rules module judges each row's availability and the tap's action from `from` and the given ids;
 * this component carries the decision out. Choosing for an order ends in `checkAddress`, which
 * fires the address on the bus and closes the page, while book mode opens the form. Address events
 * coming back over the bus trigger a reload as a new query.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { eventBus } from '../../eventBus/global_event';
import { checkAddress } from './address_choice';
import { AddressEvent } from '../../eventBus/events';
import type { AddressBean } from '../../model/address_bean';
import { HttpApi } from '../../net/http_api';
import { ProviderWidget } from '../../provider/provider_widget';
import { Dimens } from '../../res/dimens';
import { ScreenAdaper } from '../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { NavigatorUtils } from '../../router/navigator_utils';
import { InFlight } from '../../util/in_flight';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { showToast } from '../../util/toast';
import { AddressModel, rowIndex } from '../../view_model/address_model';
import { RefreshList } from '../../widget/refresh_list';
import infoIcon from '../../res/images/icon_tips_info.svg';
import { AddNewAddressButton, AddressCard, AddressEmpty, AddressLoading } from './address_card';
import {
  addQuery,
  bookAddressLine,
  bookTapQuery,
  editQuery,
  emptyKind,
  emptyNotice,
  isAvailable,
  ListKind,
  rowTapAction,
} from './address_rules';
import { getRemoteAreaRemind } from './remote_area';

export interface AddressListProps {
  from: string;
  /**
   * The door kind is left out because that book has its own component and model.
   */
  kind: typeof ListKind.sender | typeof ListKind.receiver;
  countryId?: number;
  cityId?: number;
  /**
   * Supplies the city named in the empty notice and the place data that Add New Address hands to
   * the form.
   */
  address?: AddressBean;
}

/**
 * `isSend` is set before `setPostState` is called, and both sort ids before `onInit` starts the
 * first load. `??` turns only a missing id into null, so an id of 0 would be kept.
 */
function makeModel(kind: AddressListProps['kind'], countryId: number | undefined, cityId: number | undefined): AddressModel {
  const m = new AddressModel();
  m.isSend = kind !== ListKind.receiver;
  m.setPostState();
  m.sortSecondAreaId = cityId ?? null;
  m.sortCountryId = countryId ?? null;
  return m;
}

function EmptyNotice({ address }: { address: AddressBean | undefined }): ReactNode {
  const w = ScreenAdaper.width;
  return (
    <div
      className="address-empty-notice"
      data-testid="address-empty-notice"
      style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), margin: `${w(15)}px`, padding: `${w(14)}px ${w(15)}px`, background: '#FFFFFF', borderRadius: ScreenAdaper.radius(8) }}
    >
      <img src={infoIcon} alt="" style={{ width: w(16), height: w(16), marginTop: w(2), flexShrink: 0 }} />
      <span style={{ fontSize: Dimens.font_sp14, lineHeight: 1.5, color: '#333333' }}>{emptyNotice(address, HttpApi.isEn)}</span>
    </div>
  );
}

/** The sender or receiver book: managed in book mode, chosen from for an order otherwise. */
export function AddressList({ from, kind, countryId, cityId, address }: AddressListProps): ReactNode {
  useS();
  const entry = useNavEntry();
  // The initializer runs once, so later changes to `kind`, `countryId` or `cityId` do not reach
  // the model, although the row availability below does read the current props.
  const [model] = useState(() => makeModel(kind, countryId, cityId));
  // one choice per page: a second tap while the remote check runs, or after the page began to close, does nothing
  const [choosing] = useState(() => new InFlight());
  const chosen = useRef(false);

  useEffect(() => {
    const sub = eventBus().on(AddressEvent, (e) => {
      // An event with an address leaves the search text alone. One without an address replaces it,
      // and a null content clears it, where the door list would keep its search.
      if (!e.address) model.content = e.content;
      // a failed load clears the book: what it showed answered another search
      model.pullRefreshController.requestRefresh({ newQuery: true });
    });
    return () => sub.cancel();
  }, [model]);

  const choose = (row: AddressBean) => {
    // The guard sits here because both routes end in this function: the direct tap and the
    // callback of the remote check.
    if (chosen.current) return;
    chosen.current = true;
    NavigatorUtils.unfocus();
    // this page, whatever has been opened above it
    checkAddress(row, from, () => (entry ? navigatorKey.currentState.remove(entry.id) : NavigatorUtils.goBack()));
  };

  const openForm = (query: Record<string, string | undefined>) => NavigatorUtils.navigateTo('/addressAdd', { params: query });

  const onTap = (row: AddressBean, available: boolean) => {
    // Availability is decided before the mode, so a greyed row gives the toast whatever `from` is.
    // For an available row, 'self' leads to edit, 'receiver' to the remote check and 'sender'
    // straight to the choice.
    switch (rowTapAction(available, from)) {
      case 'unavailable':
        showToast(S.current.The_address_not_available);
        return;
      case 'edit':
        // This query names the list kind as `from` and has no tag, whereas Edit sends the page's
        // own `from` with the tag 'modify'.
        openForm(bookTapQuery(kind, model.isSend, row));
        return;
      case 'remoteCheck':
        // `choose` is passed as a callback, so the page stays open and no event is fired until the
        // remote check calls it.
        void choosing.run(() => getRemoteAreaRemind(row, () => choose(row)));
        return;
      case 'choose':
        choose(row);
    }
  };

  const onDelete = (row: AddressBean, available: boolean) => {
    // The card passes on taps from a dimmed row too, so the refusal has to happen here, and again
    // in `onEdit`.
    if (!available) {
      showToast(S.current.The_address_not_available);
      return;
    }
    const s = S.current;
    // Looked up on confirmation, because a reload while the dialog is open can move the row.
    PopupWindowUtil.showTowButton(s.Are_you_sure_delete, () => void model.removeData(rowIndex(model.list, row)), s.actionCancel, s.actionConfirm);
  };

  const onEdit = (row: AddressBean, available: boolean) => {
    if (!available) {
      showToast(S.current.The_address_not_available);
      return;
    }
    openForm(editQuery(from, model.isSend, row));
  };

  return (
    <ProviderWidget
      model={model}
      onInit={(m) => void m.refresh(true)}
      builder={(_, m) => {
        const loading = m.list.length === 0 && m.isFirstLoad;
        // The notice needs both a country and an address: country 232 with a Tehran address gives
        // the notice, while either one missing gives the picture.
        const empty = emptyKind(m.sortCountryId, address) === 'notice' ? <EmptyNotice address={address} /> : <AddressEmpty />;
        return (
          <div className="address-list" data-testid={`address-list-${kind}`} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            <RefreshList
              model={m}
              loadMore={false}
              leading={loading ? <AddressLoading /> : null}
              empty={empty}
              itemKey={(row, i) => `${row.id}-${i}`}
              renderItem={(row) => {
                // Worked out once per row and render, then shared by the look and all three
                // callbacks so they cannot disagree. With `from` 'sender' and country 7, a row in
                // country 232 is greyed; for 'receiver' the city is compared instead.
                const available = isAvailable(row, from, countryId, cityId);
                return (
                  <AddressCard
                    row={row}
                    addressLine={bookAddressLine(row)}
                    available={available}
                    onTap={() => onTap(row, available)}
                    onDelete={() => onDelete(row, available)}
                    onEdit={() => onEdit(row, available)}
                  />
                );
              }}
              style={{ paddingBottom: ScreenAdaper.width(10) }}
            />
            <AddNewAddressButton onTap={() => openForm(addQuery(from, m.isSend, address))} />
          </div>
        );
      }}
    />
  );
}
