/*
 * Shows the stored-value card with its balance and starts a recharge from a preset tile or a typed
 * whole amount. At mount it requests the wallet record, the banners and the recharge terms
 * independently, so each part fills in when its own answer arrives. The wallet status and the
 * notOpened flag decide between a retry, an invitation to open a card and the recharge form. The
 * typed flag decides whether the field or the tile counts, and rechargeAmount turns that choice
 * into the sum for the bill. Tiles and sums are in thousandths of a yuan, the range and the field
 * in whole yuan.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import 'antd-mobile/es/global';
import Swiper from 'antd-mobile/es/components/swiper';
import { uploadedPictureBase } from '../../common/settings';
import { S, useS } from '../../generated/l10n';
import { BannerBean, BannerListBean } from '../../model/BannerListBean';
import { RechargeBean, rechargeRangeYuan } from '../../model/RechargeBean';
import { WalletBean } from '../../model/WalletBean';
import { DioUtils, Method } from '../../net/dio_utils';
import { readPage, ReadFailed, type LoadStatus } from '../../view_model/page_read';
import walletBg from '../../res/images/icon_wallet_bg.svg';
import { useRouteAware } from '../../router/navigator';
import { NavigatorUtils } from '../../router/navigator_utils';
import { TextInputType, WholeNumberEdit } from '../../util/input_formatters';
import { LatestOnly } from '../../util/latest_only';
import { SingleToast } from '../../util/toast';
import { changeL2Y, wholeYuan } from '../../util/utils_format';
import { CupertinoActivityIndicator } from '../../widget/activity_indicator';
import { HomeModel } from '../../view_model/home_model';
import { BannerImage } from '../../widget/banner_image';
import { FocusNode } from '../../widget/form/focus_node';
import { LineTextField } from '../../widget/form/line_text_field';
import { TextEditingController } from '../../widget/form/text_editing_controller';
import { LoadFailed } from '../../widget/go_login';
import { MyAppBar } from '../../widget/my_app_bar';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { RechargeBill } from './wallet_actions';
import { MyButtonStyle } from '../../widget/my_button_style';
import { DEFAULT_RANGE, amountHint, amountMaxLength, notOpenedBy, rangeMessage, rechargeAmount, typedChange, type AmountRange } from './wallet_recharge_rules';
import './wallet.css';

/**
 * Used for the range toast while the customer is still typing; the toast after a tap on Recharge
 * does not pass this duration.
 */
const WHILE_TYPING_MS = 1000;

/**
 * An answer without data is passed on as null, so undefined never reaches fromMap.
 */
function readWallet(data: unknown): WalletBean | null {
  return WalletBean.fromMap((data ?? null) as never);
}

/** The stored-value card: its number and balance, or that none is open; recharges start here. */
export function WalletRechargePage(): ReactNode {
  const s = useS();
  const [wallet, setWallet] = useState<WalletBean | null>(null);
  // False until a record says otherwise, so the page starts with the card layout and not with the
  // invitation to open one.
  const [notOpened, setNotOpened] = useState(false);
  // Amounts in thousandths of a yuan. While the list is empty, a spinner stands in place of the
  // tiles.
  const [presets, setPresets] = useState<number[]>([]);
  // Holds the tile's amount, not its position; 0 means that no tile is chosen.
  const [selected, setSelected] = useState(0);
  const [range, setRange] = useState<AmountRange>(DEFAULT_RANGE);
  // True from the moment the amount field gets the focus until a tile is tapped.
  const [typed, setTyped] = useState(false);
  const [banners, setBanners] = useState<BannerBean[]>([]);
  // the older home model opens the banners' targets (its menu code 6 asks for the login)
  const [homeModel] = useState(() => new HomeModel());
  const [field] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // Answers may come after the page has closed. Their handlers check this ref before they set
  // state.
  const live = useRef(true);
  const rangeRef = useRef(range);
  // Updated on each render because the digit formatter below is created once and keeps the message
  // function of the first render. Reading the range through the ref lets that old function still
  // name the limits that arrived later.
  rangeRef.current = range;
  // one range message on screen at a time, however fast the customer types
  const [rangeToast] = useState(() => new SingleToast());
  // a point or any other non-digit leaves the text as it was, with the range message: "99.99" never becomes 9999
  const [digits] = useState(() => [WholeNumberEdit.digits(() => rangeToast.show(message(), { duration: WHILE_TYPING_MS }))]);

  // a return from above may ask again before the last answer came: only the newest one counts
  const [walletLoads] = useState(() => new LatestOnly<{ wallet: WalletBean | null } | null>());
  // no record read yet: "--" for its figures; a failed read says so in place of the recharge, with a retry
  const [walletStatus, setWalletStatus] = useState<LoadStatus>('loading');
  // Reads the wallet and sorts the result into three cases: null for a failed read, an object
  // holding null for an answer without a record, and an object holding the record. Wrapping the
  // record keeps a failure apart from an empty answer.
  const loadWallet = () =>
    void walletLoads
      .run(
        readPage('/app/vc/getCurrentMoney', (bean) => ({ wallet: readWallet(bean.data) }), { report: () => live.current }).catch((e: unknown) => {
          // Only the expected read failure becomes a value; any other error is thrown on, so a
          // programming mistake is not shown as a failed load.
          if (e instanceof ReadFailed) return null;
          throw e;
        }),
      )
      .then((got) => {
        // Checked again here because the page may have closed while the request was under way.
        if (!live.current) return;
        if (got === null) {
          // a record shown stays; without one the page has nothing to recharge
          setWalletStatus((st) => (st === 'loaded' ? st : 'failed'));
          // The old record, balance and notOpened flag are left as they are after a failure.
          return;
        }
        setWalletStatus('loaded');
        setWallet(got.wallet);
        const flag = notOpenedBy(got.wallet);
        // The flag is null when the answer held no record; the earlier state is then kept.
        if (flag !== null) setNotOpened(flag);
      });
  const retryWallet = () => {
    // Leaving 'failed' first takes the retry view away while the request runs. If it fails again,
    // the status returns to 'failed', since it is not 'loaded'.
    setWalletStatus('loading');
    loadWallet();
  };

  // the bill's request, with its pass id and what is said when it got no answer
  const [rechargeBill] = useState(() => new RechargeBill(() => loadWallet()));
  useEffect(() => () => rechargeBill.dispose(), [rechargeBill]);

  useEffect(() => {
    // Set here and not only at creation: when React runs the effect again after a cleanup, as
    // StrictMode does in development, the ref would otherwise stay false and the answers would be
    // dropped.
    live.current = true;
    loadWallet();
    void DioUtils.requestNetwork(
      Method.get,
      '/app/vc/vcSlidePictures',
      (bean) => {
        // A missing list counts as empty, and null entries are removed so that the slides can read
        // each banner's url.
        const list = (BannerListBean.fromMap((bean.data ?? null) as never)?.list ?? []).filter((b): b is BannerBean => b !== null);
        if (live.current && list.length > 0) setBanners((held) => [...held, ...list]);
      },
      { showProcess: false, queryParameters: { siteId: 1 } },
    );
    void DioUtils.requestNetwork(
      Method.get,
      '/app/vc/rechargePage',
      (bean) => {
        const terms = RechargeBean.fromMap((bean.data ?? null) as never);
        // Without terms the default range stays in force and no tiles appear.
        if (!live.current || !terms) return;
        const list = terms.giveRatioFixArray ?? [];
        setPresets(list);
        // The first preset is chosen at the start, so Recharge works without a tap on a tile. An
        // empty list gives 0, which means none.
        setSelected(list[0] ?? 0);
        const { min, max } = rechargeRangeYuan(terms);
        // Each limit falls back on its own. With the default of 1 to 99999, terms that give a
        // maximum of 500 and no minimum lead to 1 to 500.
        setRange((r) => ({ min: min ?? r.min, max: max ?? r.max }));
      },
      { showProcess: false },
    );
    return () => {
      // From here on, answers still under way change nothing on the page.
      live.current = false;
    };
    // the three start-up requests go once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // only the wallet comes again when a page above closes
  useRouteAware({ didPopNext: loadWallet });

  // Builds the range text from the current language and the newest range each time it is called.
  const message = () => rangeMessage(S.current.Recharge, S.current.any_round_amount, rangeRef.current);

  const onChanged = (text: string) => {
    // With a range of 100 to 50000, "007" is the value 7: it warns and comes back as "7". "0150"
    // comes back as "150" without a warning.
    const { warn, text: cleaned } = typedChange(text, rangeRef.current);
    if (warn) rangeToast.show(message(), { duration: WHILE_TYPING_MS });
    // Written back only if leading zeros were removed, so ordinary typing leaves the caret alone.
    // After a correction the caret goes to the end, as its old position may lie beyond the shorter
    // text.
    if (cleaned !== text) field.value = { text: cleaned, selection: { start: cleaned.length, end: cleaned.length }, composing: null };
  };

  // Undoes what focusing the field did: the tile's amount counts again and the typed text is
  // removed, so only one source of the amount is visible.
  const pickTile = (amount: number) => {
    focus.unfocus();
    setTyped(false);
    field.clear();
    setSelected(amount);
  };

  const startRecharge = () => {
    // While a bill is being created, further taps are ignored, so one recharge does not become
    // two.
    if (rechargeBill.busy) return;
    // With typed false and a selected tile of 500000, the result is 500000. With typed true and
    // the text "100", it is 100000, provided that 100 lies in the range.
    const money = rechargeAmount({ typed, text: field.text, selected, range });
    // Null covers an empty field, a sum outside the range and no chosen tile; the customer sees
    // the same range message for each.
    if (money === null) {
      rangeToast.show(message());
      return;
    }
    void rechargeBill.create(money);
  };

  // Empty until a record with a number has arrived; openOffline then does not navigate.
  const cardNumber = wallet?.vcAccountCode ?? '';
  const openOffline = () => {
    // the bank-transfer page needs the card number
    if (cardNumber !== '') NavigatorUtils.navigateTo('/UnderlinePayPage', { params: { id: cardNumber } });
  };

  // A failed read is tested before notOpened, and it also hides the main button and the offline
  // link, so nothing can be started without a record. The main button opens a card or recharges,
  // depending on notOpened.
  return (
    <div className="page wallet-page" data-testid="wallet-recharge-page">
      <MyAppBar title={s.Wallet_Card} />
      <OutcomeNotice outcome={rechargeBill.outcome} />
      <div className="wallet-scroll">
        <div className="wallet-card" data-testid="wallet-card">
          <div className="wallet-card-top">
            {notOpened ? (
              <span data-testid="wallet-not-applied">{s.Not_Applied}</span>
            ) : (
              <>
                <span className="wallet-card-number" data-testid="wallet-card-number">
                  {s.Card_Number}: {walletStatus === 'failed' ? '--' : cardNumber}
                </span>
                <button type="button" className="wallet-card-link" data-testid="wallet-bills" onClick={() => NavigatorUtils.push('/BillPage')}>
                  {s.Bill_details}
                  <span className="wallet-card-chevron" aria-hidden />
                </button>
              </>
            )}
          </div>
          <div className="wallet-balance" data-testid="wallet-balance">
            {wallet ? `¥${changeL2Y(wallet.money ?? 0)}` : '--'}
          </div>
          <span className="wallet-balance-pill">{s.Balance2}</span>
          {!notOpened && (
            <button type="button" className="wallet-change-password" data-testid="wallet-change-password" onClick={() => NavigatorUtils.push('/ChangePayPage')}>
              {s.Change_Payment_Password}
            </button>
          )}
        </div>
        {banners.length > 0 && (
          <div className="wallet-banners" data-testid="wallet-banners">
            <Swiper autoplay loop style={{ '--track-padding': '0', '--border-radius': '6px' } as never}>
              {banners.map((b, i) => (
                <Swiper.Item key={i}>
                  <div className="wallet-banner-slide" data-testid="wallet-banner" onClick={() => homeModel.jumpToActivityPage(undefined, b)}>
                    <BannerImage url={`${uploadedPictureBase()}${b.url}`} fit="fill" />
                  </div>
                </Swiper.Item>
              ))}
            </Swiper>
          </div>
        )}
        {walletStatus === 'failed' ? (
          <LoadFailed onRetry={retryWallet} />
        ) : notOpened ? (
          <div className="wallet-empty" data-testid="wallet-empty">
            <img src={walletBg} alt="" />
            <p>{s.not_opened_stored_card}</p>
          </div>
        ) : (
          <div className="wallet-amounts" data-testid="wallet-amounts">
            <h3>{s.Recharge_Amount}</h3>
            {presets.length === 0 ? (
              <div className="wallet-tiles-wait" data-testid="wallet-tiles-wait">
                <CupertinoActivityIndicator />
              </div>
            ) : (
              <div className="wallet-tiles">
                {presets.map((p, i) => (
                  <button
                    type="button"
                    key={i}
                    className={`wallet-tile${p === selected ? ' on' : ''}`}
                    aria-pressed={p === selected}
                    data-testid="wallet-tile"
                    onClick={() => pickTile(p)}
                  >
                    {wholeYuan(p)}
                    {p === selected && (
                      <span className="wallet-tile-tag" aria-hidden>
                        <svg viewBox="0 0 12 12" width="10" height="10">
                          <path d="M2 6.2l2.6 2.6L10 3.4" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
                        </svg>
                      </span>
                    )}
                  </button>
                ))}
              </div>
            )}
            <div
              className="wallet-amount-field"
              onFocus={() => {
                // React's focus event bubbles from the input to this wrapper, so entering the
                // field is enough to switch modes, before a digit is typed. Recharge with an empty
                // field then gives the range message and not the tile's sum.
                setTyped(true);
                // Clears the highlight, since the tile no longer decides the amount.
                setSelected(0);
              }}
            >
              <LineTextField
                controller={field}
                focusNode={focus}
                keyboardType={TextInputType.number}
                formatters={digits}
                maxLength={amountMaxLength(range)}
                placeholder={amountHint(s.Recharge, range)}
                testId="wallet-amount"
                onChanged={onChanged}
              />
            </div>
          </div>
        )}
        {walletStatus !== 'failed' && (
          <div className="wallet-main-button">
            {notOpened
              ? MyButtonStyle.raisedButton(s.Open_card, () => NavigatorUtils.navigateTo('/WalletOpenPage', { params: { from: 'recharge' } }), { testId: 'wallet-open', style: { width: '100%' } })
              : MyButtonStyle.raisedButton(s.Recharge, startRecharge, { testId: 'wallet-recharge', style: { width: '100%' } })}
          </div>
        )}
        {!notOpened && walletStatus !== 'failed' && (
          <div className="wallet-offline">
            <button type="button" className="wallet-offline-link" data-testid="wallet-offline" onClick={openOffline}>
              {s.Offline}
            </button>
            <p>{s.Usage_Currently}</p>
          </div>
        )}
      </div>
    </div>
  );
}

export default WalletRechargePage;
