import type { ReactNode } from 'react';
import { uploadedPictureBase } from '../common/settings';
import { useNavEntry } from '../router/navigator';
import { NavigatorUtils } from '../router/navigator_utils';
import { ScreenAdaper } from '../res/screen_adaper';
import closeIcon from '../res/images/icon_close2.svg';
import { BannerImage } from './banner_image';
import { closeOwnEntry } from './questionnaire_widget';

export interface ActivityWidgetProps {
  /** The web page the promotion leads to. */
  url: string;
  /** The promotion picture, relative to the uploaded-file folder. */
  image: string;
}

/** A promotion picture in the home tab's centred popup (shown without a card); a tap leads to its page. */
export function ActivityWidget({ url, image }: ActivityWidgetProps): ReactNode {
  const entry = useNavEntry();
  const w = ScreenAdaper.width;
  const open = () => {
    closeOwnEntry(entry);
    NavigatorUtils.navigateTo('/WebViewWidget', { params: { url, title: '' } });
  };
  return (
    <div className="activity" data-testid="activity" style={{ paddingTop: w(110) }}>
      <button type="button" className="activity-picture" data-testid="activity-picture" onClick={open}>
        <BannerImage url={uploadedPictureBase() + image} fit="contain" style={{ height: 'auto' }} />
      </button>
      <button
        type="button"
        className="activity-close"
        aria-label="Close"
        data-testid="activity-close"
        style={{ marginTop: w(15) }}
        onClick={() => closeOwnEntry(entry)}
      >
        <img src={closeIcon} alt="" style={{ width: w(26), height: w(26), display: 'block' }} />
      </button>
    </div>
  );
}
