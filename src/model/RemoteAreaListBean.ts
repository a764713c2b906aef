import { codeRecord, mapRecord, t, type MapRecordClass } from './schema';
import type { JsonObject } from '../util/json_codec';

/** How the address relates to the areas: 1 it lies in one, 2 it may lie in one of those listed. */
export class ScopeBean extends codeRecord({ order: 'enLabelFirst' }) {}
export class TypeBean extends codeRecord({ order: 'enLabelFirst' }) {}

/** The remote-delivery part of a notice. */
export class RemoteDeliveryAreaContentDTOBean extends mapRecord({
  content: t.text,
  enContent: t.text,
  type: t.rec(() => TypeBean),
}) {}

/** One area without delivery, with the outlet where the receiver fetches the parcel. */
export class NoDeliveryAreaContentDTOSBean extends mapRecord({
  address: t.text,
  content: t.text,
  enAddress: t.text,
  enContent: t.text,
  type: t.rec(() => TypeBean),
}) {}

const RemoteAreaBase = mapRecord({
  noDeliveryAreaContentDTOS: t.listOf(() => NoDeliveryAreaContentDTOSBean),
  remoteDeliveryAreaContentDTO: t.rec(() => RemoteDeliveryAreaContentDTOBean),
  scope: t.rec(() => ScopeBean),
});
type RemoteAreaFields = Omit<InstanceType<typeof RemoteAreaBase>, 'noDeliveryAreaContentDTOS'> & {
  noDeliveryAreaContentDTOS: (NoDeliveryAreaContentDTOSBean | null)[] | null;
};

/** The remote-area notice of an address ("/app/remoteArea/getRemoteAreaRemind"); no `scope`, no notice. */
export class RemoteAreaBean extends (RemoteAreaBase as unknown as MapRecordClass<RemoteAreaFields>) {
  constructor() {
    super();
    this.noDeliveryAreaContentDTOS = null;
  }

  // a missing or null list means no no-delivery part at all, unlike an empty one
  protected afterRead(obj: JsonObject): void {
    const raw = obj.noDeliveryAreaContentDTOS;
    if (raw === undefined || raw === null) this.noDeliveryAreaContentDTOS = null;
  }
}
