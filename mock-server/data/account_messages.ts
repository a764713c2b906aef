/*
 * Builds the message lists and a questionnaire as plain JSON objects. System messages are
 * generated by cycling through a small table of texts, while trace messages are derived from the
 * order seeds, so their wording, times and order numbers follow the timelines. seedEvents gathers
 * and sorts those events, and traceMessagesSeed then numbers them by position.
 */
import type { JsonObject } from '../../src/util/json_codec';
import { accountNow, day, minute } from './account';
import { courierTracksSeed, ordersSeed, tracesSeed } from './orders';
import { detailOnlyOrdersSeed, detailOnlyTracesSeed } from './waybill_orders';

// System and order-trace messages of the Message tab, and the return-visit questionnaire.

type SystemMessage = [title: string, enTitle: string, content: string, enContent: string, icon: string];
/**
 * Entries are read by position, so the tuple order matters.
 */
const system: SystemMessage[] = [
  ['春节物流安排', 'Spring Festival logistics', '春节期间（2月14日至2月20日）部分线路暂停揽收，请提前安排发货。', 'Some routes stop collecting from 14 to 20 February; please ship early.', 'images/message/notice.png'],
  ['优惠券到账提醒', 'Coupons received', '您的3张运费券已到账，请在有效期内使用。', 'Your 3 freight coupons have arrived; use them before they expire.', 'images/message/coupon.png'],
  ['实名认证通过', 'Real-name authentication passed', '您的实名认证已通过审核。', 'Your real-name authentication has been approved.', 'images/message/auth.png'],
  ['账单已出账', 'Bill issued', '您11月的月结账单已出账，请在12月15日前还款。', 'Your November monthly bill is issued; please repay by 15 December.', 'images/message/bill.png'],
  ['系统升级通知', 'System upgrade', '12月24日凌晨2点至4点系统升级，期间暂停下单。', 'The system is upgraded on 24 December from 2:00 to 4:00; ordering pauses meanwhile.', 'images/message/notice.png'],
];

/** 18 system messages, newest first; the newest two are unread. */
export function systemMessagesSeed(): JsonObject[] {
  // Texts repeat after the table runs out: i = 7 gives 7 % 5 = 2, the authentication text, under
  // code SYS0008 and id 5007. Each step goes back one day and 17 minutes, which keeps the list in
  // descending time order.
  return Array.from({ length: 18 }, (_, i) => {
    const m = system[i % system.length] as SystemMessage;
    return {
      code: `SYS${String(i + 1).padStart(4, '0')}`, content: m[2], enContent: m[3], createDateTime: accountNow - i * day - i * 17 * minute,
      detailId: 5100 + i, id: 5000 + i, isRead: i >= 2, title: m[0], enTitle: m[1], topic: 1, type: 1, icon: m[4],
      nodeDescription: null, nodeEnDescription: null, orderId: null, orderNo: null,
    };
  });
}

interface Notice { orderId: number; orderNo: string; at: number; zh: string; en: string }

/** Every event of the seed orders' timelines and courier tracks, each with its order (a track found only by a phone stays out). */
function seedEvents(): Notice[] {
  // Both order lists are needed, because the timelines and courier tracks below are matched
  // against this combined list.
  const orders = [...ordersSeed(), ...detailOnlyOrdersSeed()];
  const idOf = new Map(orders.map((o) => [o.orderNo as string, o.id as number]));
  const out: Notice[] = [];
  // When both sources hold the same order number, the timeline from detailOnlyTracesSeed replaces
  // the other.
  for (const [orderNo, timeline] of Object.entries({ ...tracesSeed(), ...detailOnlyTracesSeed() })) {
    const orderId = idOf.get(orderNo);
    // A timeline without a matching order is skipped, since its message would have no orderId.
    if (orderId === undefined) continue;
    // A missing node list, or a node whose traces are null, counts as empty.
    for (const node of (timeline.traceNodes as JsonObject[] | undefined) ?? []) {
      for (const e of (node.traces as JsonObject[] | null | undefined) ?? []) {
        out.push({ orderId, orderNo, at: e.createDateTime as number, zh: e.nodeDescription as string, en: e.nodeEnDescription as string });
      }
    }
  }
  // Object keys arrive as strings, so the id is converted before it is compared with the numeric
  // order ids.
  for (const [id, { log }] of Object.entries(courierTracksSeed())) {
    const orderId = Number(id);
    // Unlike the timelines above, a courier track must belong to a listed order; an unknown id
    // throws here.
    const orderNo = orders.find((o) => o.id === orderId)!.orderNo as string;
    for (const e of log.traces as JsonObject[]) out.push({ orderId, orderNo, at: e.createDateTime as number, zh: e.nodeDescription as string, en: e.nodeEnDescription as string });
  }
  // Events with a null, missing or zero time are dropped. Equal times are ordered by the lower
  // orderId, and events of the same order then keep the sequence in which they were collected.
  return out.filter((n) => n.at > 0).sort((a, b) => b.at - a.at || a.orderId - b.orderId);
}

/** Order-trace messages, newest first: one per event that the orders' own timelines and courier tracks show. */
export function traceMessagesSeed(): JsonObject[] {
  // Code, id and read state come from the sorted position: the newest event is TRC0001 with id
  // 6000, and the first three are unread. Adding a newer event to the order seeds therefore
  // renumbers the ones after it.
  return seedEvents().map((n, i) => ({
    code: `TRC${String(i + 1).padStart(4, '0')}`, content: `您的订单${n.orderNo}：${n.zh}`, enContent: `Your order ${n.orderNo}: ${n.en}`,
    createDateTime: n.at, detailId: null, id: 6000 + i, isRead: i >= 3, title: '物流动态', enTitle: 'Shipment update',
    topic: 2, type: 2, icon: 'images/message/trace.png', nodeDescription: n.zh, nodeEnDescription: n.en, orderId: n.orderId, orderNo: n.orderNo,
  }));
}

const questionType = (value: number, label: string, enLabel: string): JsonObject => ({ enLabel, label, value });

/**
 * Ids are nested by hand: question 8811 belongs to task 881 and its options start at 88111. Each
 * visitTaskId must repeat the task's id. The free-text question keeps an empty option array rather
 * than null.
 */
export function questionnaireSeed(): JsonObject {
  return {
    customerId: 1001,
    visitTaskDTO: {
      id: 881, title: '寄件服务回访',
      visitTaskQuestionDTOS: [
        {
          enTitle: 'How satisfied are you with our delivery time?', title: '您对我们的时效满意吗？', id: 8811, visitTaskId: 881,
          type: questionType(1, '单选', 'Single choice'),
          visitTaskQuestionOptionDTOS: [
            { content: '非常满意', enContent: 'Very satisfied', id: 88111 },
            { content: '满意', enContent: 'Satisfied', id: 88112 },
            { content: '不满意', enContent: 'Not satisfied', id: 88113 },
          ],
        },
        {
          enTitle: 'Which services have you used?', title: '您使用过哪些服务？', id: 8812, visitTaskId: 881,
          type: questionType(2, '多选', 'Multiple choice'),
          visitTaskQuestionOptionDTOS: [
            { content: '上门取件', enContent: 'Door pick-up', id: 88121 },
            { content: '自送仓库', enContent: 'Drop-off at a warehouse', id: 88122 },
            { content: '月结', enContent: 'Monthly account', id: 88123 },
          ],
        },
        {
          enTitle: 'What else would you like us to improve?', title: '您还有哪些建议？', id: 8813, visitTaskId: 881,
          type: questionType(3, '问答', 'Free text'), visitTaskQuestionOptionDTOS: [],
        },
      ],
    },
  };
}
