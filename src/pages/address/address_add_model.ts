import { AddressEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { S } from '../../generated/l10n';
import { AddressBean } from '../../model/address_bean';
import { AreaBean } from '../../model/area_bean';
import { AreacodeBean } from '../../model/AreacodeBean';
import { CountryList, type CountryBean } from '../../model/country_bean';
import type { StartHotBean } from '../../model/HotCityListBean';
import { DioUtils, Method, unreadableReplyText } from '../../net/dio_utils';
import { HttpApi } from '../../net/http_api';
import { ChangeNotifier } from '../../provider/change_notifier';
import { NavigatorUtils } from '../../router/navigator_utils';
import { getAllCity, getHotCity, hotCitiesOf } from '../../util/city_files';
import { InFlight } from '../../util/in_flight';
import type { JsonObject } from '../../util/json_codec';
import { showToast } from '../../util/toast';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import type { CityAnswer } from './city_list_state';
import { firstRead, readPage, type LoadStatus } from '../../view_model/page_read';
import { getRemoteAreaRemind } from './remote_area';

// The address form: six kinds by `from`, their defaults, the body of a save and where the outcome goes.

export const DOOR_KINDS: readonly string[] = ['door', 'door_list'];
export const LIST_KINDS: readonly string[] = ['sender_list', 'receiver_list', 'door_list'];

export interface AddressAddArgs {
  from?: string;
  infoModel?: AddressBean;
  tag: string;
  isSend: boolean;
  showSaveAdress: boolean;
}

/** What the form does on a tap of the country/region row. */
export type PlacePicker = 'none' | 'city' | 'countryCity';

export function placePickerOf(from: string | undefined): PlacePicker {
  if (from === 'receiver') return 'none';
  return DOOR_KINDS.includes(from ?? '') ? 'city' : 'countryCity';
}

/** Where a save goes: L (list kinds: the bare event), R (remote check, then C), C (the event with the address). */
export function savePathOf(from: string | undefined): 'L' | 'R' | 'C' {
  if (LIST_KINDS.includes(from ?? '')) return 'L';
  return from === 'receiver' ? 'R' : 'C';
}

/** The `flag` of the country names request: false for the receiving side. */
export function countryFlag(from: string | undefined, isSend: boolean): string {
  return from === 'receiver' || from === 'receiver_list' || !isSend ? 'false' : 'true';
}

function area(id: number | null, areaName: string | null, areaEnName: string | null): AreaBean {
  const a = new AreaBean();
  a.id = id;
  a.areaName = areaName;
  a.areaEnName = areaEnName;
  return a;
}

/** The name shown for a place: English, unless the display is Chinese and the form is of a door kind. */
export function placeName(p: { areaName?: string | null; areaEnName?: string | null } | null | undefined, chinese: boolean): string {
  return (chinese ? p?.areaName : p?.areaEnName) ?? '';
}

export interface SaveFields {
  isSend: boolean;
  countryId: number;
  detail: string;
  first: AreaBean | null;
  second: AreaBean | null;
  third: AreaBean | null;
  phone: string;
  name: string;
  postState: boolean;
  areaCode: string;
  company: string;
  /** The opened address's id, when it is updated. */
  id?: number;
}

/** The body of an add or an update, keys in the server's order. */
export function addressBody(f: SaveFields): JsonObject {
  const body: JsonObject = {
    isSend: f.isSend,
    countryId: f.countryId,
    detailAddress: f.detail,
    firstAreaId: f.first?.id ?? null,
    isDefault: true,
    label: 'label',
    latitude: 0,
    longitude: 0,
    mobile: f.phone,
    name: f.name,
    postState: f.postState,
    postcode: 0,
    tagType: 4,
    secondAreaId: f.second?.id ?? null,
    thirdAreaId: f.third?.id ?? null,
    telAreaCode: f.areaCode,
    companyName: f.company,
  };
  if (f.id !== undefined) body['id'] = f.id;
  return body;
}

/** The form's state and its operations; the screen draws it and forwards taps. */
export class AddressAddModel extends ChangeNotifier {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly detail = new TextEditingController();
  readonly company = new TextEditingController();
  /** The first read: the country names. */
  status: LoadStatus = 'loading';
  areaCode = '86';
  countryId = 7;
  countryName = '';
  countryEnName = '';
  first: AreaBean | null = null;
  second: AreaBean | null = null;
  third: AreaBean | null = null;
  areaText = '';
  save = true;
  readonly postState: boolean;
  readonly isDoor: boolean;
  /** The display language when the form opened. */
  readonly isEn = HttpApi.isEn;
  /** The loaded city file (door kinds), null until one is loaded. */
  provinces: AreaBean[] | null = null;
  hotCities: StartHotBean[] = [];
  readonly saving = new InFlight();
  /** Opens the three-level picker; the screen sets it. */
  openCityPicker: (answer: (a: CityAnswer) => void) => void = () => {};
  /** Opens the country-and-city picker; the screen sets it. */
  openCountryCityPicker: (answer: (country: CountryBean, first: AreaBean | null, second: AreaBean | null, countryId: number) => void) => void = () => {};
  /** Closes the form; the screen sets it. */
  close: () => void = () => NavigatorUtils.goBack();

  constructor(readonly args: AddressAddArgs) {
    super();
    this.isDoor = DOOR_KINDS.includes(args.from ?? '');
    this.postState = !this.isDoor;
    if (this.isDoor) this.countryId = 7;
    if (!args.isSend) {
      this.areaCode = '98';
      this.countryId = 232;
    }
    const a = args.infoModel;
    if (a && a.countryId !== null && a.countryId !== undefined) {
      this.countryId = a.countryId;
      if (a.telAreaCode !== null && a.telAreaCode !== undefined) this.areaCode = a.telAreaCode;
      this.first = area(a.firstAreaId, a.firstAreaName, a.firstAreaEnName);
      if (a.secondAreaId !== null && a.secondAreaId !== undefined) this.second = area(a.secondAreaId, a.secondAreaName, a.secondAreaEnName);
      if (a.thirdAreaId !== null && a.thirdAreaId !== undefined && a.thirdAreaId !== 0) this.third = area(a.thirdAreaId, a.thirdAreaName, a.thirdAreaEnName);
      this.areaText = this.joinAreas([this.first, this.second, this.third]);
      if (a.detailAddress !== null && a.detailAddress !== undefined) {
        this.name.text = a.name ?? '';
        this.detail.text = a.detailAddress;
        if (a.companyName) this.company.text = a.companyName;
        this.phone.text = a.mobile ?? '';
        this.countryName = a.countryName ?? '';
        this.countryEnName = a.countryEnName ?? '';
      }
    }
  }

  /** Chinese place names: only a door form in Chinese display. */
  get chinesePlaces(): boolean {
    return this.isDoor && !this.isEn;
  }

  private joinAreas(levels: (AreaBean | null)[]): string {
    return levels.map((l) => placeName(l, this.chinesePlaces)).join(' ');
  }

  /** The country/region row: the country name, a blank and the areas once there are some; empty shows the label. */
  get placeText(): string {
    if (this.areaText === '') return '';
    const country = this.chinesePlaces ? this.countryName : this.countryEnName;
    return `${country} ${this.areaText}`;
  }

  get placePicker(): PlacePicker {
    return placePickerOf(this.args.from);
  }

  /**
   * The start: the country names, then for the door kinds the city files in the background. Names that cannot
   * be read leave the form failed, with a retry.
   */
  async init(): Promise<void> {
    let countries: (CountryBean | null)[] = [];
    const loaded = await firstRead(this, async () => {
      countries = await readPage('/app/orderInfo/getRouteCountry', (bean) => (bean.data ? (CountryList.fromMap(bean.data, 'data')?.list ?? null) : null) ?? [], {
        queryParameters: { flag: countryFlag(this.args.from, this.args.isSend) },
        report: () => !this.disposed,
      });
    });
    if (!loaded || this.disposed || countries.length === 0) return;
    const c = countries.find((x) => x?.id === this.countryId);
    if (c) {
      this.countryName = c.areaName ?? '';
      this.countryEnName = c.areaEnName ?? '';
      this.notifyListeners();
    }
    if (this.isDoor) await this.loadCityFiles(false);
  }

  /** Both files again; with `open` the indicator shows while the hot cities load and the picker opens. */
  async loadCityFiles(open: boolean): Promise<void> {
    this.hotCities = [];
    if (open) LoadingOverlay.show();
    this.hotCities = hotCitiesOf(await getHotCity(), this.countryId, this.args.isSend);
    if (open) LoadingOverlay.dismiss();
    this.provinces = null;
    const provinces = await getAllCity(this.countryId);
    if (this.disposed || !provinces) return;
    this.provinces = provinces;
    if (open && provinces.length > 0) this.showDoorCityPopupWindow();
  }

  /** A tap on the country/region row. */
  tapPlace(): void {
    NavigatorUtils.unfocus();
    switch (this.placePicker) {
      case 'none':
        return;
      case 'city':
        if (this.provinces && this.provinces.length > 0) this.showDoorCityPopupWindow();
        else void this.loadCityFiles(true);
        return;
      case 'countryCity':
        this.openCountryCityPicker((country, first, second, countryId) => this.takeCountryCity(country, first, second, countryId));
    }
  }

  private showDoorCityPopupWindow(): void {
    this.openCityPicker((a) => this.takeCity(a));
  }

  takeCity(a: CityAnswer): void {
    this.first = a.first;
    this.second = a.second;
    this.third = a.third;
    this.areaText = this.joinAreas([a.first, a.second, a.third]);
    this.notifyListeners();
  }

  takeCountryCity(country: CountryBean, first: AreaBean | null, second: AreaBean | null, countryId: number): void {
    this.countryId = countryId;
    this.countryEnName = country.areaEnName ?? '';
    this.countryName = country.areaName ?? '';
    this.first = first;
    this.second = second;
    this.third = null;
    this.areaText = this.joinAreas([first, second]);
    this.notifyListeners();
  }

  openAreaCode(): void {
    NavigatorUtils.pushResult(
      '/CountryListPage',
      (r) => {
        if (!(r instanceof AreacodeBean) || r.phoneCode === null || this.disposed) return;
        this.areaCode = r.phoneCode;
        this.notifyListeners();
      },
      { transition: 'none' },
    );
  }

  toggleSave(): void {
    this.save = !this.save;
    this.notifyListeners();
  }

  /** The check of a required input: the message under it, or nothing; blanks alone do not count. */
  static required(label: string): (text: string) => string | null {
    return (text) => (text.trim() === '' ? `${S.current.Please_input} ${label}` : null);
  }

  /** The saved address as the event carries it. */
  record(): AddressBean {
    const r = new AddressBean();
    r.id = this.args.infoModel?.id ?? 0;
    r.name = this.name.text.trim();
    r.mobile = this.phone.text.trim();
    r.detailAddress = this.detail.text.trim();
    r.telAreaCode = this.areaCode;
    r.countryId = this.countryId;
    r.countryName = this.countryName;
    r.countryEnName = this.countryEnName;
    r.companyName = this.company.text.trim();
    if (this.first) [r.firstAreaId, r.firstAreaName, r.firstAreaEnName] = [this.first.id, this.first.areaName, this.first.areaEnName];
    if (this.second) [r.secondAreaId, r.secondAreaName, r.secondAreaEnName] = [this.second.id, this.second.areaName, this.second.areaEnName];
    if (this.third) [r.thirdAreaId, r.thirdAreaName, r.thirdAreaEnName] = [this.third.id, this.third.areaName, this.third.areaEnName];
    return r;
  }

  private fields(withId: boolean): SaveFields {
    const f: SaveFields = {
      isSend: this.args.isSend,
      countryId: this.countryId,
      detail: this.detail.text.trim(),
      first: this.first,
      second: this.second,
      third: this.third,
      phone: this.phone.text.trim(),
      name: this.name.text.trim(),
      postState: this.postState,
      areaCode: this.areaCode,
      company: this.company.text.trim(),
    };
    if (withId) f.id = this.args.infoModel?.id ?? 0;
    return f;
  }

  private get updates(): boolean {
    const id = this.args.infoModel?.id;
    return id !== null && id !== undefined && id !== 0;
  }

  /** Save, after the screen's required checks passed; taps while one runs do nothing. */
  submit(): Promise<void> {
    return this.saving.run(() => this.doSubmit()).then(() => undefined);
  }

  private async doSubmit(): Promise<void> {
    NavigatorUtils.unfocus();
    if (!this.first) {
      LoadingOverlay.showInfo(`${S.current.Please_select} ${S.current.City}`);
      return;
    }
    const record = this.record();
    switch (savePathOf(this.args.from)) {
      case 'L':
        if (await this.send()) this.finish(new AddressEvent());
        return;
      case 'R': {
        let returned = false;
        let go = false;
        // no notice: it goes on at once; a notice: on its Confirm, after this save has ended
        await getRemoteAreaRemind(record, () => {
          if (returned) void this.saving.run(() => this.checkAddress(record));
          else go = true;
        });
        returned = true;
        if (go) await this.checkAddress(record);
        return;
      }
      default:
        await this.checkAddress(record);
    }
  }

  /** Add or update; true on success (an add's new id goes into `record`). */
  private async send(record?: AddressBean): Promise<boolean> {
    let ok = false;
    const update = this.updates;
    try {
      await DioUtils.requestNetwork(
        update ? Method.put : Method.post,
        update ? '/app/shippingAddress/update' : '/app/shippingAddress/add',
        (bean) => {
          ok = true;
          const id = bean.data?.['id'];
          if (!update && record && typeof id === 'number' && Number.isSafeInteger(id)) record.id = id;
        },
        { params: addressBody(this.fields(update)) },
      );
    } catch {
      showToast(unreadableReplyText());
    }
    return ok && !this.disposed;
  }

  private async checkAddress(record: AddressBean): Promise<void> {
    if (this.save && !(await this.send(record))) return;
    this.finish(new AddressEvent({ address: record, from: this.args.from ?? null }));
  }

  private finish(event: AddressEvent): void {
    if (this.disposed) return;
    eventBus().fire(event);
    this.close();
  }
}
