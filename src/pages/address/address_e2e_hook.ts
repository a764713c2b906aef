// Only in builds for the browser tests: stands in for the screens that open the address book and the country sheet.
import { AddressEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { AddressBean } from '../../model/address_bean';
import { CountryBean } from '../../model/country_bean';
import { navigatorKey } from '../../router/navigator';
import { decodeJson, type JsonObject, type JsonValue } from '../../util/json_codec';
import { PopupWindowUtil } from '../../util/popup_window_util';

interface SeenEvent {
  address: JsonObject | null;
  from: string | null;
  content: string | null;
}

const events: SeenEvent[] = [];
/** What each page opened through `openForResult` closed with: "none" for no result. */
const results: JsonValue[] = [];
const countryCalls: { country: JsonObject; sheetOpen: boolean }[] = [];
let listening = false;

const address = {
  events,
  results,
  countryCalls,
  /** Hears every address event from now on, as the order screens do (once, however often asked). */
  listen(): void {
    if (listening) return;
    listening = true;
    eventBus().on(AddressEvent, (e) => {
      events.push({ address: e.address ? e.address.toJson() : null, from: e.from, content: e.content });
    });
  },
  /** The bare event of a save in the form (nothing given), a search (`content`), or a saved address with its tag. */
  fire(content: string | null, saved?: { id: number; from: string }): void {
    const address = saved ? AddressBean.fromMap({ id: saved.id }) : null;
    eventBus().fire(new AddressEvent({ content, address, from: saved?.from ?? null }));
  },
  /** The event of an address saved in the form, given whole. */
  fireAddress(json: JsonObject, from: string | null = null): void {
    eventBus().fire(new AddressEvent({ address: AddressBean.fromMap(json), from }));
  },
  /** Opens an address as an opener waiting for the page's result. */
  openForResult(path: string): void {
    void navigatorKey.currentState.open(path).then((r) => {
      results.push(Array.isArray(r) ? r.map((x: { toJson?: () => JsonObject }) => (x?.toJson ? x.toJson() : null)) : r === undefined ? 'none' : String(r));
    });
  },
  showCountryList(title: string, selectedId: number, countriesJson: string): void {
    const parsed = decodeJson(countriesJson);
    const list = (Array.isArray(parsed) ? parsed : []).map((c) => CountryBean.fromMap(c));
    PopupWindowUtil.showCountryList(title, selectedId, list, (c) => {
      countryCalls.push({ country: c.toJson(), sheetOpen: navigatorKey.currentState.entries.some((e) => e.kind === 'sheet') });
    });
  },
};

export function installAddressHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['address'] = address;
}
