/*
 * Draws the add-cargo page: the route with its tags, the goods types, the cargo fields and the
 * confirm button. The page component creates one model and starts its label read, and Body redraws
 * from that model. Chip taps and the confirm button go back to the model together with the weight
 * view's state, which Body reaches through a ref because the typed quantities are not part of the
 * model. The model then runs the checks and opens the order form.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { RecommendProductItem } from '../../../model/RecommendProductBean';
import { HttpApi } from '../../../net/http_api';
import { ProviderWidget } from '../../../provider/provider_widget';
import { Dimens } from '../../../res/dimens';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { TagStyle } from '../../../res/styles';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyButtonStyle } from '../../../widget/my_button_style';
import { onePackageNote } from './home_add_info_checks';
import { HomeAddInfoModel } from './home_add_info_model';
import { AddWeightView } from './widget/add_weight_view';
import type { AddWeightViewState } from './widget/add_weight_state';
import { CategoryLabelView } from './widget/category_label_view';
import { DeclarationNotice } from './widget/declaration_notice';
import infoIcon from '../../../res/images/icon_tips_info.svg';
import { LoadFailed } from '../../../widget/go_login';
import arrowIcon from '../../../res/images/icon_arrow_right.svg';

// the page's own texts, not in the message table
const TEXTS = {
  title: { en: 'Information Completed', zh: '下单信息补全' },
  explain: { en: 'Cargo Description', zh: '货物说明' },
} as const;
/**
 * Picks the language at each call, so it has to be called while rendering; a result stored at
 * module level would keep the language of load time.
 */
const text = (t: { en: string; zh: string }) => (HttpApi.isEn ? t.en : t.zh);

/**
 * The white rounded frame shared by the page's three sections. It has no side padding of its own,
 * so each child sets its own inset and the tag row can scroll right up to the card's edges.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  const w = ScreenAdaper.width;
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: w(8), margin: `${w(10)}px ${w(12)}px 0`, padding: `${w(14)}px 0`, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/**
 * Shows where the offer starts and ends, with its product type and tags. Long city names are cut
 * with an ellipsis, while the arrow between them keeps its size.
 */
function CityCard({ product }: { product: RecommendProductItem }): ReactNode {
  useS();
  const w = ScreenAdaper.width;
  const isEn = HttpApi.isEn;
  // There is no fallback to the other language: in English, a product with startCityName set but
  // startCityEnName null shows an empty start.
  const start = (isEn ? product.startCityEnName : product.startCityName) ?? '';
  const end = (isEn ? product.endCityEnName : product.endCityName) ?? '';
  const type = (isEn ? product.productType?.enName : product.productType?.name) ?? '';
  // The self, direct and tax tags need a literal true, so a null or missing flag hides the tag.
  // The row scrolls sideways instead of wrapping when the tags are too wide.
  return (
    <Card testId="add-info-route">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `0 ${w(15)}px`, fontSize: Dimens.font_sp16, fontWeight: 600, color: '#333333' }}>
        <span data-testid="add-info-start" style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{start}</span>
        <img src={arrowIcon} alt="" style={{ width: w(14), height: w(14), flexShrink: 0 }} />
        <span data-testid="add-info-end" style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{end}</span>
      </div>
      <div data-testid="add-info-tags" style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap', marginTop: w(10), padding: `0 ${w(15)}px`, scrollbarWidth: 'none' }}>
        <span
          data-testid="add-info-type"
          style={{ flexShrink: 0, padding: `${w(1)}px ${w(8)}px`, border: '1px solid #EB151D', borderRadius: w(4), color: '#EB151D', fontSize: Dimens.font_sp12 }}
        >
          {type}
        </span>
        {product.self === true && <span data-tag="self">{TagStyle.selfTag()}</span>}
        {product.direct === true && <span data-tag="direct">{TagStyle.directTag()}</span>}
        {product.taxFarming === true && <span data-tag="tax">{TagStyle.taxTag()}</span>}
      </div>
    </Card>
  );
}

function Body({ model }: { model: HomeAddInfoModel }): ReactNode {
  const s = useS();
  const w = ScreenAdaper.width;
  // Handed to AddWeightView as viewKey and null until that view fills it. Writing to a ref causes
  // no redraw, so its value is read inside the tap handlers, when it is current, and not during
  // rendering.
  const weightKey = useRef<AddWeightViewState | null>(null);
  const product = model.product;
  // Gives the section headings one common style.
  const title = (t: string) => <span style={{ fontSize: Dimens.font_sp15, fontWeight: 600, color: '#333333' }}>{t}</span>;
  // The first block takes the remaining height and scrolls; minHeight 0 lets it shrink below its
  // content, without which the button bar would be pushed off the screen. The bar stays outside
  // the scroll area and adds the device's bottom inset to its padding. The chips are drawn only
  // once labels exist, so a failed first read shows the retry in their place, while the cargo
  // fields stay usable.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(16) }} data-testid="add-info-body">
        <CityCard product={product} />
        <Card testId="add-info-goods">
          <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px`, marginBottom: w(12) }}>
            <span style={{ flex: 1 }}>{title(s.Type_goods)}</span>
            <button
              type="button"
              data-testid="add-info-explain"
              onClick={() => NavigatorUtils.navigateTo('/HomeGoodsTypeExplainPage', { params: { id: String(product.id ?? '') } })}
              style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), border: 0, background: 'none', padding: 0, color: '#666666', fontSize: Dimens.font_sp13 }}
            >
              <img src={infoIcon} alt="" style={{ width: w(14), height: w(14) }} />
              {text(TEXTS.explain)}
            </button>
          </div>
          {model.noticeShown && <DeclarationNotice onClose={() => model.closeNotice()} />}
          {model.status === 'failed' && <LoadFailed onRetry={() => void model.getDataInfo()} />}
          {model.labels.length > 0 && (
            <div style={{ paddingTop: w(12) }}>
              <CategoryLabelView labels={model.labels} onChanged={(list) => model.onLabels(list, weightKey.current)} />
            </div>
          )}
        </Card>
        <Card testId="add-info-cargo">
          <div style={{ padding: `0 ${w(15)}px`, marginBottom: w(6) }} data-testid="add-info-cargo-title">
            {title(s.Goods_Information)}
            {product.justOne === true && (
              <span data-testid="add-info-one-package" style={{ color: '#EB151D', fontSize: Dimens.font_sp12 }}>
                {onePackageNote(s)}
              </span>
            )}
          </div>
          <div style={{ padding: `0 ${w(15)}px` }}>
            <AddWeightView isDocument={model.isDocument} justOne={product.justOne === true} viewKey={weightKey} />
          </div>
        </Card>
      </div>
      <div style={{ background: '#FFFFFF', display: 'flex', justifyContent: 'center', padding: `${w(10)}px 0 calc(${w(10)}px + env(safe-area-inset-bottom))`, flexShrink: 0 }}>
        {MyButtonStyle.raisedButton(s.actionConfirm, () => model.onSubmit(() => weightKey.current), { testId: 'add-info-confirm', style: { width: w(220) } })}
      </div>
    </>
  );
}

/** Completes an order from one product offer: the route, the goods types and the cargo, then the order form. */
export default function HomeAddInfoPage({ jsonModel }: { jsonModel: RecommendProductItem }): ReactNode {
  useS();
  // The initializer function runs on the first render only, so redraws keep the same model with
  // its choice and flags. A different jsonModel passed later to the same mounted page is not
  // picked up.
  const [model] = useState(() => new HomeAddInfoModel(jsonModel));
  // The label read is started through onInit rather than in the model's constructor, so creating
  // the model sends no request.
  return (
    <div data-testid="add-info-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}>
      <MyAppBar title={text(TEXTS.title)} />
      <ProviderWidget model={model} onInit={(m) => void m.getDataInfo()} builder={(_c, m) => <Body model={m} />} />
    </div>
  );
}
