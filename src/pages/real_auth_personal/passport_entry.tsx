/*
 * Holds the state and the form rows shared by the passport pages. A photo runs from `takePhoto`
 * through the view's `updatePicture` to `uploadSide`, and reaches its tile only after the upload
 * has returned a name. Typed text stays in the controllers and picked values in React state;
 * `checked` joins both into one `PassportEntries` and leaves the verdict to `passportGate`.
 * `PassportFields` draws from the same hook result, so the rows and the check work on one set of
 * values.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S, useS } from '../../generated/l10n';
import type { AreacodeBean } from '../../model/AreacodeBean';
import { useBasePageMixin } from '../../mvp/base_page';
import { HttpApi } from '../../net/http_api';
import { NavigatorUtils } from '../../router/navigator_utils';
import { CameraUtil } from '../../util/camera_util';
import { TextInputType } from '../../util/input_formatters';
import { PopupWindowUtil } from '../../util/popup_window_util';
import { Toast } from '../../util/toast';
import { AppForm, FormState } from '../../widget/form/form_state';
import { SetInputWidget } from '../../widget/form/set_input_widget';
import { SetTextWidget } from '../../widget/form/set_text_widget';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { LoadingOverlay } from '../../widget/loading_overlay';
import { fieldMessage, genderOptions, passportGate, ymd, type PassportEntries } from './passport_rules';
import { RealAuthPresenter, type RealAuthMvpView } from './real_auth_presenter';

/**
 * One uploaded photo. It exists only after a successful upload, so a null photo means there is
 * nothing to submit for that side.
 */
export interface PassportPhoto {
  /** The picture shown from memory; released when replaced or when the page closes. */
  url: string;
  /**
   * The name the upload returned; this goes into the submission, while `url` serves display only.
   */
  name: string;
}

export type PassportSide = 'front' | 'back';

/**
 * What the passport pages share: the two camera photos ("front" the hand-held one, "back" the passport page),
 * the typed fields, the four pickers and the tap-by-tap check. Each page draws its own photo tiles.
 */
export function usePassportEntry() {
  // The lazy initialiser creates the form state and controllers once. Building them on each render
  // would lose the typed text.
  const [form] = useState(() => ({ state: new FormState(), surname: new TextEditingController(), givenName: new TextEditingController(), number: new TextEditingController() }));
  const [handHeld, setHandHeld] = useState<PassportPhoto | null>(null);
  const [frontPage, setFrontPage] = useState<PassportPhoto | null>(null);
  const [gender, setGender] = useState('');
  // An id of -1 stands for no choice: `passportCheck` refuses an empty name or any id below zero.
  const [country, setCountry] = useState<{ name: string; id: number }>({ name: '', id: -1 });
  const [birth, setBirth] = useState('');
  // `text` is what the row shows and the check tests, `ms` is what the body sends. They share one
  // state so that they always change together.
  const [expiry, setExpiry] = useState<{ text: string; ms: number }>({ text: '', ms: 0 });
  // The object URLs not yet revoked. A ref keeps one Set for the page's lifetime, so the cleanup
  // also sees URLs added after the first render.
  const urls = useRef(new Set<string>());

  const presenter = useBasePageMixin<RealAuthMvpView, RealAuthPresenter>(() => new RealAuthPresenter(), {
    // The uploaded name is ignored because `takePhoto` passes "" for it; the upload itself happens
    // in `uploadSide`.
    updatePicture(file, _uploaded, side) {
      void uploadSide(file, side);
    },
    showSuccessDialog(title, _icon, message) {
      PopupWindowUtil.showCenterPopup(title, () => NavigatorUtils.goBackUntil('/tabs'), message);
    },
  });

  // The empty dependency list keeps the cleanup for unmount. `held` is the live Set, not a copy,
  // so revoking its members covers whatever photos are current by then.
  useEffect(() => {
    const held = urls.current;
    return () => {
      LoadingOverlay.dismiss();
      for (const u of held) URL.revokeObjectURL(u);
      held.clear();
    };
  }, []);

  const uploadSide = async (file: File, side: string) => {
    const name = await presenter.uploadImg(file);
    // Tested before the empty name, so a cancelled upload ends without a failure toast and without
    // creating an object URL that nobody would release.
    if (presenter._cancelToken.isCancelled) return;
    // An empty name means the upload failed. Returning here leaves the side's earlier photo, if
    // there was one, in place.
    if (name === '') {
      Toast.show(S.current.Upload_fail);
      return;
    }
    const url = URL.createObjectURL(file);
    urls.current.add(url);
    // Used as a state updater, so it receives the latest photo even when two uploads of one side
    // finish close together. Revoking a URL twice or deleting a missing entry does nothing, so
    // React may run it twice without harm.
    const replace = (old: PassportPhoto | null) => {
      if (old) {
        URL.revokeObjectURL(old.url);
        urls.current.delete(old.url);
      }
      return { url, name };
    };
    if (side === 'front') setHandHeld(replace);
    else setFrontPage(replace);
  };

  const takePhoto = (side: PassportSide) => {
    NavigatorUtils.unfocus();
    // Goes through the presenter's view, so a photo that arrives when no view is attached is
    // dropped.
    CameraUtil.showPicker((file) => presenter.view?.updatePicture(file, '', side, null), { isPhoto: false });
  };

  const pickCountry = () =>
    NavigatorUtils.pushResult(
      '/CountryListPage',
      (r) => {
        const a = r as AreacodeBean;
        // A missing name becomes "" and a non-numeric id becomes -1, and the check then reports
        // either as no nationality chosen. The name is fixed in the language of the moment of
        // picking.
        setCountry({ name: (HttpApi.isEn ? a.areaEnName : a.areaName) ?? '', id: typeof a.id === 'number' ? a.id : -1 });
      },
      { transition: 'none' },
    );

  const pickGender = () => {
    NavigatorUtils.unfocus();
    // The chosen option is stored as its displayed text; `genderCode` turns it into "1" or "2"
    // only when the body is built.
    PopupWindowUtil.showButtonList(S.current.gender, gender, genderOptions(HttpApi.isEn), setGender);
  };

  const pickBirth = () => {
    NavigatorUtils.unfocus();
    PopupWindowUtil.showBirthdayDate((d) => setBirth(ymd(d)));
  };

  const pickExpiry = () => {
    NavigatorUtils.unfocus();
    // Both values come from one Date: `ymd` keeps the local calendar day, while `getTime()` keeps
    // the exact moment, including whatever time of day the picker gave.
    PopupWindowUtil.showIndateDate((d) => setExpiry({ text: ymd(d), ms: d.getTime() }));
  };

  /** The entries when everything is there; otherwise shows the first notice or the fields' messages and gives null. */
  const checked = (customerId: number): PassportEntries | null => {
    // Controller text is read at the time of the call, so the check sees the latest typing. A
    // photo not yet uploaded counts as "", which the gate treats as missing.
    const entries: PassportEntries = {
      handHeld: handHeld?.name ?? '',
      frontPage: frontPage?.name ?? '',
      surname: form.surname.text,
      givenName: form.givenName.text,
      number: form.number.text,
      gender,
      countryName: country.name,
      countryId: country.id,
      birth,
      expiry: expiry.text,
      expiryMs: expiry.ms,
      customerId,
    };
    // Validation is handed over as a callback, not run first, so the gate can skip it while a
    // photo is missing and the field messages stay hidden.
    const gate = passportGate(S.current, entries, () => form.state.validate());
    if (gate === null) return entries;
    // Only notices need an overlay. For the `form` kind, `validate()` has already run inside the
    // gate.
    if (gate.kind === 'notice') LoadingOverlay.showInfo(gate.text);
    return null;
  };

  return { presenter, form, handHeld, frontPage, gender, country, birth, expiry, takePhoto, pickCountry, pickGender, pickBirth, pickExpiry, checked };
}

/**
 * Derived from the hook's return value, so a member added there reaches `PassportFields` without a
 * second declaration.
 */
export type PassportEntry = ReturnType<typeof usePassportEntry>;

/** The passport's typed fields and its four picker rows; `testIdPrefix` names them per page. */
export function PassportFields({ entry, testIdPrefix, nameLineClassName, arrow = false }: { entry: PassportEntry; testIdPrefix: string; nameLineClassName: string; arrow?: boolean }): ReactNode {
  const s = useS();
  // Only the drawn label gets the star. The validators pass the bare label, and read `S.current`
  // when they run, so a message follows the language in use at that moment.
  const star = (label: string) => `*${label}`;
  const { form } = entry;
  return (
    <>
      <AppForm state={form.state}>
        <div className={nameLineClassName}>
          <SetInputWidget label={star(s.surname)} controller={form.surname} keyboardType={TextInputType.name} validator={(t) => fieldMessage(S.current, S.current.surname, t)} testId={`${testIdPrefix}-surname`} />
          <SetInputWidget label={star(s.first_name)} controller={form.givenName} keyboardType={TextInputType.name} validator={(t) => fieldMessage(S.current, S.current.first_name, t)} testId={`${testIdPrefix}-given-name`} />
        </div>
        <SetInputWidget label={star(s.Passport_number)} controller={form.number} isLettersAndDigits validator={(t) => fieldMessage(S.current, S.current.Passport_number, t)} testId={`${testIdPrefix}-number`} />
      </AppForm>
      <SetTextWidget label={star(s.gender)} value={entry.gender} arrow={arrow} testId={`${testIdPrefix}-gender`} onTap={entry.pickGender} />
      <SetTextWidget label={star(s.nationality)} value={entry.country.name} arrow={arrow} testId={`${testIdPrefix}-country`} onTap={entry.pickCountry} />
      <SetTextWidget label={star(s.birthdate)} value={entry.birth} arrow={arrow} testId={`${testIdPrefix}-birth`} onTap={entry.pickBirth} />
      <SetTextWidget label={star(s.Period_certificate)} value={entry.expiry.text} arrow={arrow} testId={`${testIdPrefix}-expiry`} onTap={entry.pickExpiry} />
    </>
  );
}
