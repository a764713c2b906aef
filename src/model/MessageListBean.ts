import { getFormartData } from '../util/utils_format';
import { mapRecord, t } from './schema';
import { pagePosition, pagedWrapper } from './paged_record';

/** One system or order-trace message; travels to the message detail as JSON text. */
export class MessageBean extends mapRecord(
  {
    code: t.text,
    content: t.text,
    createDateTime: t.int,
    detailId: t.int,
    id: t.int,
    isRead: t.bool,
    title: t.text,
    topic: t.int,
    type: t.int,
    enContent: t.text,
    enTitle: t.text,
    icon: t.text,
    nodeDescription: t.text,
    nodeEnDescription: t.text,
    orderId: t.int,
    orderNo: t.text,
  },
  {
    readOrder: [
      'code', 'content', 'enContent', 'createDateTime', 'detailId', 'id', 'isRead', 'title', 'enTitle', 'topic', 'type', 'icon',
      'nodeDescription', 'nodeEnDescription', 'orderId', 'orderNo',
    ],
  },
) {}

export class NextPageableBean extends pagePosition() {}
export class PreviousPageableBean extends pagePosition() {}

/** A page of messages ("/app/message/page", "/app/orderTrace/page"). */
export class MessageListBean extends pagedWrapper(() => MessageBean, {
  order: 'alphabetical',
  next: () => NextPageableBean,
  previous: () => PreviousPageableBean,
}) {}

/** The message's title, body and trace node text in the display language. */
export function messageTexts(m: MessageBean, isEn: boolean): { title: string; content: string; node: string } {
  return {
    title: (isEn ? m.enTitle : m.title) ?? '',
    content: (isEn ? m.enContent : m.content) ?? '',
    node: (isEn ? m.nodeEnDescription : m.nodeDescription) ?? '',
  };
}

/** The time on a trace card, "MM-dd HH:mm"; "--" without one. */
export function traceTimeText(m: MessageBean): string {
  return getFormartData(m.createDateTime, { format: 'MM-dd HH:mm' });
}
