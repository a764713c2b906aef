import { uploadedPictureBase } from '../common/settings';
import { HttpApi } from '../net/http_api';
import { codeRecord, mapRecord, t } from './schema';

/** Whether a banner has a target (value 1), and which kind of target. */
export class LinkMethodtBean extends codeRecord() {}

/** One picture of a carousel; only `url` and `id` travel as JSON text. */
export class BannerBean extends mapRecord(
  {
    url: t.text.default(''),
    id: t.int,
    link: t.text.default('').readOnly(),
    linkMethod: t.rec(() => LinkMethodtBean).readOnly(),
    linkType: t.rec(() => LinkMethodtBean).readOnly(),
  },
  { readOrder: ['id', 'url', 'link', 'linkMethod', 'linkType'] },
) {
  constructor() {
    super();
    this.url = '';
    this.link = '';
  }
}

/** The pictures of "/app/homePage/slidePicture" and "/app/vc/vcSlidePictures". */
export class BannerListBean extends mapRecord({
  list: t.listOf(() => BannerBean),
}) {}

/** The address of a banner's picture: the uploaded files' base followed by its `url`. */
export function bannerPictureUrl(b: BannerBean): string {
  return `${uploadedPictureBase()}${b.url}`;
}

/** The home carousel's `id` query: 24 for the English pictures, else 16. */
export function homeBannerId(): number {
  return HttpApi.isEn ? 24 : 16;
}

export type BannerTarget =
  | { kind: 'page'; menuCode: string }
  | { kind: 'web'; url: string }
  | { kind: 'news'; id: string };

/** What a tap on a banner opens; null when it opens nothing. */
export function bannerTarget(b: BannerBean): BannerTarget | null {
  if (b.linkMethod?.value !== 1 || b.link === null || b.link === '') return null;
  switch (b.linkType?.value) {
    case 1:
      return { kind: 'page', menuCode: b.link };
    case 2:
      return { kind: 'web', url: b.link };
    case 3:
      return { kind: 'news', id: b.link };
    default:
      return null;
  }
}
