import { useState, type ReactNode } from 'react';
import { Dimens } from '../res/dimens';
import { CommonExampleRouteWrapper } from './common_example_route_wrapper';
import { NetworkImage, loadedPercent, type ImageChunkEvent } from './network_image';

/** "Loading" until the first part arrives, then the whole percentage loaded. */
export function BigImageLoading({ progress }: { progress: ImageChunkEvent | null }): ReactNode {
  return (
    <span className="big-image-loading" style={{ color: '#FFFFFF', fontSize: Dimens.font_sp14 }}>
      {progress === null ? 'Loading' : `${loadedPercent(progress)}%`}
    </span>
  );
}

/** The full-screen page of one network picture. */
export default function BigImagePage({ url }: { url: string }): ReactNode {
  const [source] = useState(() => new NetworkImage(url));
  return <CommonExampleRouteWrapper imageProvider={source} loadingBuilder={(p) => <BigImageLoading progress={p} />} />;
}
