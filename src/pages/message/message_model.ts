import { MessageEvent } from '../../eventBus/events';
import { eventBus } from '../../eventBus/global_event';
import { MessageBean, MessageListBean } from '../../model/MessageListBean';
import { DioUtils, Method, unreadableReplyText } from '../../net/dio_utils';
import { NavigatorUtils } from '../../router/navigator_utils';
import { encodeJson } from '../../util/json_codec';
import { showToast } from '../../util/toast';
import { ViewStateRefreshListModel, pageNumFirst } from '../../view_model/view_state_refresh_list_model';
import { runOnce } from '../../util/in_flight';

/** 1: system messages, 2: trace (logistics) messages. */
export type MessageKind = number;

export const MESSAGE_PAGE_SIZE = 15;

export function messagePagePath(kind: MessageKind): string {
  return kind === 1 ? '/app/message/page' : '/app/orderTrace/page';
}

/** A page that did not come: the list keeps what it shows and its footer offers a retry. */
export class MessagePageFailed extends Error {}

/** The messages of one list, page by page; a new model lists system messages. */
export class MessageModel extends ViewStateRefreshListModel<MessageBean> {
  kind: MessageKind = 1;
  /** The first page last asked for: refreshes that overlap all end with the newest answer. */
  private firstPage: Promise<MessageBean[]> | null = null;

  async loadData(pageNum: number): Promise<MessageBean[]> {
    if (pageNum !== pageNumFirst) return this.fetchPage(pageNum);
    this.firstPage = this.fetchPage(pageNum);
    for (;;) {
      const asked: Promise<MessageBean[]> | null = this.firstPage;
      try {
        const items = await asked;
        if (this.firstPage === asked) return items;
      } catch (e) {
        if (this.firstPage === asked) throw e;
      }
    }
  }

  private async fetchPage(pageNum: number): Promise<MessageBean[]> {
    let items: MessageBean[] | null = null;
    let unreadable = false;
    await DioUtils.requestNetwork(
      Method.post,
      messagePagePath(this.kind),
      (bean) => {
        try {
          const page = MessageListBean.fromMap(bean.data ?? null);
          if (page) items = page.content.filter((m): m is MessageBean => m !== null);
          else unreadable = true;
        } catch {
          unreadable = true;
        }
      },
      { queryParameters: { pageIndex: pageNum, pageSize: MESSAGE_PAGE_SIZE }, showProcess: false },
    );
    // the client has shown its own toast for a failed request
    if (unreadable) showToast(unreadableReplyText());
    if (items === null) throw new MessagePageFailed(`page ${pageNum} of ${messagePagePath(this.kind)} failed`);
    return items;
  }

  /** Opens the message's detail page, the message travelling as its JSON text. */
  checkMessage(message: MessageBean): void {
    NavigatorUtils.navigateTo('/MessageCustomer', { params: { infoModel: encodeJson(message.toJson()) } });
  }
}

/** Runs a request; true once it succeeded (failures have shown the client's toast). */
async function succeeds(method: Method, path: string, opts: Parameters<typeof DioUtils.requestNetwork>[3]): Promise<boolean> {
  let ok = false;
  await DioUtils.requestNetwork(
    method,
    path,
    () => {
      ok = true;
    },
    opts,
  );
  return ok;
}

function fireMessageEvent(): void {
  eventBus().fire(new MessageEvent());
}

/** Marks every system message read, under the loading overlay; the system list reloads on success. */
export async function markAllRead(): Promise<boolean> {
  const ok = await succeeds(Method.put, '/app/message/allRead', {});
  if (ok) fireMessageEvent();
  return ok;
}

/** Marks one system message read (or deletes it); the system list reloads on success. */
export async function updateMessage(id: number, isDelete: boolean): Promise<boolean> {
  const ok = await succeeds(Method.post, '/app/message/update', { params: { mqReadId: id, isDelete }, showProcess: false });
  if (ok) fireMessageEvent();
  return ok;
}

/** Deletes one system message; a second tap while its delete runs sends nothing. */
export async function deleteMessage(id: number): Promise<boolean> {
  return (await runOnce(`message-delete-${id}`, () => updateMessage(id, true))) ?? false;
}

/** Deletes one trace message, under the loading overlay; a second tap while it runs sends nothing. */
export async function deleteTraceMessage(id: number): Promise<boolean> {
  return (await runOnce(`trace-delete-${id}`, () => succeeds(Method.put, '/app/orderTrace/delete', { queryParameters: { id } }))) ?? false;
}
