/*
 * Lists the warehouses held by a StoresModel for one country id and hands the tapped one back to
 * the page before. The model is made once, and ProviderWidget passes it to the builder that draws
 * the list. Each card is one large tap target with smaller ones inside, so the inner controls must
 * stop their clicks or the page would close under them.
 */
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { S, useS } from '../../../../generated/l10n';
import { storeAddressText, storeContactNumber, storeWorkingTimeText, type StoresBean } from '../../../../model/stores_bean';
import { HttpApi } from '../../../../net/http_api';
import { ClipboardService } from '../../../../platform/clipboard';
import { ProviderWidget } from '../../../../provider/provider_widget';
import { Dimens } from '../../../../res/dimens';
import { ScreenAdaper } from '../../../../res/screen_adaper';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { PopupWindowUtil } from '../../../../util/popup_window_util';
import { showToast } from '../../../../util/toast';
import { ViewState } from '../../../../view_model/view_state_model';
import { StoresModel } from '../../../../view_model/stores_model';
import { CupertinoActivityIndicator } from '../../../../widget/activity_indicator';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { RefreshList } from '../../../../widget/refresh_list';
import clockIcon from '../../../../res/images/icon_storage_clock.svg';
import locationIcon from '../../../../res/images/icon_storage_location.svg';
import personIcon from '../../../../res/images/icon_storage_person.svg';
import copyIcon from '../../../../res/images/public_fuzhi.svg';

const w = ScreenAdaper.width;
const RED = '#EB151D';

/**
 * Uses the image as a mask over a plain background, so only its shape counts and the colour comes
 * from the argument. That lets the copy icon be lighter than the others without a second file.
 */
function icon(src: string, color = '#666666', size = w(15)): CSSProperties {
  // The prefixed mask serves WebKit engines that lack the plain property; keep the two values the
  // same. No shrinking, so long text beside the icon cannot squeeze it.
  return {
    display: 'inline-block',
    width: size,
    height: size,
    flexShrink: 0,
    backgroundColor: color,
    WebkitMask: `url("${src}") no-repeat center / contain`,
    mask: `url("${src}") no-repeat center / contain`,
  };
}

/**
 * Keeps a click inside a card from reaching the card's own handler, which would close the page.
 * Without an action it simply swallows the click.
 */
const own = (e: MouseEvent, action?: () => void) => {
  // Comes first, so the click stays here even if the action throws.
  e.stopPropagation();
  action?.();
};

async function copyAddress(text: string): Promise<void> {
  // The toast depends on the result of the copy; a false result shows nothing. The text is read
  // from S.current because a hook cannot be used outside a component.
  if (await ClipboardService.get().copy(text)) showToast(S.current.copy_success);
}

/**
 * A tap passes the whole store object back, not just its id. The name has no fallback to the other
 * language: a missing English name shows as empty on an English card.
 */
function StoreCard({ store }: { store: StoresBean }): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  // Worked out once, so the copy button copies exactly the text on screen.
  const address = storeAddressText(store, isEn);
  // Base for the three rows. The address row overrides the alignment to the top, because its text
  // can wrap and the icon should stay beside the first line.
  const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(8), fontSize: Dimens.font_sp14, color: '#333333', lineHeight: 1.5 };
  return (
    <div
      className="storage-store"
      data-testid="storage-store"
      data-id={store.id ?? ''}
      role="button"
      onClick={() => NavigatorUtils.goBackWithParams(store)}
      style={{ background: '#FFFFFF', borderRadius: w(6), margin: `${w(10)}px ${w(10)}px 0`, padding: `${w(14)}px ${w(15)}px`, display: 'flex', flexDirection: 'column', gap: w(10) }}
    >
      <div style={{ ...row, fontWeight: 600, fontSize: Dimens.font_sp15 }}>
        <span style={icon(clockIcon)} />
        <span className="storage-store-name" style={{ minWidth: 0, wordBreak: 'break-word' }}>{(isEn ? store.enName : store.name) ?? ''}</span>
      </div>
      <div style={{ ...row, alignItems: 'flex-start' }}>
        <span style={{ ...icon(locationIcon), marginTop: w(3) }} />
        <span className="storage-store-address" style={{ flex: '1 1 auto', minWidth: 0, color: '#666666', wordBreak: 'break-word' }}>
          {address}
        </span>
        <button
          type="button"
          className="storage-store-copy"
          data-testid="storage-copy"
          aria-label="copy"
          onClick={(e) => own(e, () => void copyAddress(address))}
          style={{ border: 0, background: 'transparent', padding: w(2), display: 'flex' }}
        >
          <span style={icon(copyIcon, '#999999', w(15))} />
        </button>
      </div>
      <div style={row}>
        <span style={icon(personIcon)} />
        <span className="storage-store-time" style={{ flex: '1 1 auto', minWidth: 0, color: '#666666' }}>
          {storeWorkingTimeText()}
        </span>
        {/* only the label calls: a tap on the pill around it does nothing */}
        <span
          className="storage-store-contact"
          data-testid="storage-contact-pill"
          onClick={(e) => own(e)}
          style={{ display: 'inline-flex', alignItems: 'center', height: w(26), padding: `0 ${w(12)}px`, borderRadius: w(13), background: RED, flexShrink: 0 }}
        >
          <span
            role="button"
            data-testid="storage-contact"
            onClick={(e) => own(e, () => PopupWindowUtil.showCallPhone(storeContactNumber(store)))}
            style={{ color: '#FFFFFF', fontSize: Dimens.font_sp13, whiteSpace: 'nowrap' }}
          >
            {s.contact_warehouse}
          </span>
        </span>
      </div>
    </div>
  );
}

export interface StorageListProps {
  /**
   * Read at the first render only, to set up the model.
   */
  id: number;
}

/** The receiving warehouses of a country; a tap on one closes the page with it. */
export function StorageList({ id }: StorageListProps): ReactNode {
  const s = useS();
  // The initializer runs once per mount, so a later change of `id` does not reach the model;
  // another country needs a fresh mount.
  const [model] = useState(() => {
    const m = new StoresModel();
    // Set before the model is handed to ProviderWidget, so nothing there sees it without its
    // country.
    m.countryId = id;
    return m;
  });
  // The spinner needs an empty list, a first load and a state that is neither empty nor error, so
  // it never sits beside rows or the empty text. A row without an id gets its index with a prefix
  // as key: the third becomes "i2", which cannot clash with a store whose id is 2. The zero
  // minimum height lets the list shrink to the space under the bar and scroll.
  return (
    <div className="page storage-list-page" data-testid="storage-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={s.Receving_Warehouse} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <ProviderWidget
          model={model}
          builder={(_c, m) => (
            <RefreshList
              model={m}
              loadMore={false}
              className="storage-list"
              itemKey={(x, i) => x.id ?? `i${i}`}
              leading={
                m.list.length === 0 && m.isFirstLoad && m.viewState !== ViewState.empty && m.viewState !== ViewState.error ? (
                  <div className="storage-list-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
                    <CupertinoActivityIndicator />
                  </div>
                ) : null
              }
              empty={
                <div className="storage-list-empty" data-testid="storage-empty" style={{ textAlign: 'center', color: '#999999', fontSize: Dimens.font_sp14, paddingTop: w(120) }}>
                  {s.No_Information}
                </div>
              }
              renderItem={(x) => <StoreCard store={x} />}
            />
          )}
        />
      </div>
    </div>
  );
}

export default StorageList;
