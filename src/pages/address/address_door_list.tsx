/*
 * Shows the door pick-up addresses held by a model that lives as long as the mounted component.
 * Searches and saves reach it as bus events without an address, and it answers by asking the
 * refresh controller for a reload. A tap closes the page with the chosen row, Add and Edit open
 * the form, and Delete goes to the model through a confirmation.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import { eventBus } from '../../eventBus/global_event';
import { AddressEvent } from '../../eventBus/events';
import type { AddressBean } from '../../model/address_bean';
import { HttpApi } from '../../net/http_api';
import { ProviderWidget } from '../../provider/provider_widget';
import { ScreenAdaper } from '../../res/screen_adaper';
import { navigatorKey, useNavEntry } from '../../router/navigator';
import { NavigatorUtils } from '../../router/navigator_utils';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { AddressDoorModel } from '../../view_model/address_door_model';
import { rowIndex } from '../../view_model/address_model';
import { RefreshList } from '../../widget/refresh_list';
import { AddNewAddressButton, AddressCard, AddressEmpty, AddressLoading } from './address_card';
import { doorAddressLine, doorFormQuery } from './address_rules';
import { chooseDoorAddress } from './address_choice';

/** The door pick-up book: a tap returns the address to the opener as a one-element list. */
export function AddressDoorList(): ReactNode {
  useS();
  const entry = useNavEntry();
  const [model] = useState(() => new AddressDoorModel());
  // A ref changes at once, without waiting for a render, so the second tap of a quick double tap
  // already sees it. It is never reset: one page gives one result.
  const chosen = useRef(false);

  useEffect(() => {
    const sub = eventBus().on(AddressEvent, (e) => {
      // Events that carry an address cause no reload here, unlike in the sender and receiver list.
      if (e.address) return;
      // Null means the event brought no search text, so the current search stays. An empty string
      // is not null and is passed on like any other search.
      if (e.content !== null) model.setLikes(e.content);
      model.pullRefreshController.requestRefresh();
    });
    return () => sub.cancel();
  }, [model]);

  const choose = (row: AddressBean) => {
    if (chosen.current) return;
    chosen.current = true;
    NavigatorUtils.unfocus();
    // Removing by entry id closes this page even if another was opened above it; going back is the
    // fallback without an entry.
    chooseDoorAddress(row, (result) => (entry ? navigatorKey.currentState.remove(entry.id, result) : NavigatorUtils.goBackWithParams(result)));
  };

  // Without a row the query holds only the `from` value; with one it also carries the row as JSON.
  const openForm = (row?: AddressBean) => NavigatorUtils.navigateTo('/addressAdd', { params: doorFormQuery(row) });

  const onDelete = (row: AddressBean) => {
    const s = S.current;
    // The index is looked up when the callback runs, not when the dialog opens, since the list may
    // have been reloaded in between.
    PopupWindowUtil.showTowButton(s.Are_you_sure_delete, () => void model.remove(rowIndex(model.list, row)), s.actionCancel, s.actionConfirm);
  };

  return (
    <ProviderWidget
      model={model}
      onInit={(m) => void m.refresh()}
      builder={(_, m) => {
        // Both conditions matter: once rows are present, a reload does not bring the spinner back.
        const loading = m.list.length === 0 && m.firstLoad;
        const isEn = HttpApi.isEn;
        return (
          <div className="address-list" data-testid="address-list-door_list" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            <RefreshList
              model={m}
              loadMore={false}
              leading={loading ? <AddressLoading /> : null}
              empty={<AddressEmpty />}
              error={loading ? null : undefined}
              itemKey={(row, i) => `${row.id}-${i}`}
              renderItem={(row) => (
                <AddressCard row={row} addressLine={doorAddressLine(row, isEn)} onTap={() => choose(row)} onDelete={() => onDelete(row)} onEdit={() => openForm(row)} />
              )}
              style={{ paddingBottom: ScreenAdaper.width(10) }}
            />
            <AddNewAddressButton onTap={() => openForm()} />
          </div>
        );
      }}
    />
  );
}
