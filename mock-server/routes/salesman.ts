/*
 * Answers the salesman pages from a fixed table of two employees. Only the look-up returns data;
 * the unbinding request is checked for completeness, and the other routes accept whatever is sent.
 * No handler changes any state, so nothing has to be restored on a reset.
 */
import { MockFail, type MockApi } from '../kit';
import { isJsonObject, type JsonObject } from '../../src/util/json_codec';

// The salesman pages: the platform's assignment, the look-up by employee number, the unbinding request and
// the verdict on the return visit. The server only records them.

const salesmen: Record<string, JsonObject> = {
  '3101': {
    id: 3101, userSignId: null, code: '3101', mobile: '13611112222', name: '李娜', enName: 'Li Na',
    institutionsName: '深圳福田营业部', institutionsEnName: 'Shenzhen Futian Branch', weComImg: 'wecom/yw3101.svg',
  },
  '3102': {
    id: 3102, userSignId: null, code: '3102', mobile: '13722223333', name: '王磊', enName: 'Wang Lei',
    institutionsName: '上海浦东营业部', institutionsEnName: 'Shanghai Pudong Branch', weComImg: null,
  },
};

export default function salesman(api: MockApi): void {
  api.post('/app/customerBind/binding/true', () => undefined);
  api.get('/app/customerBind/getSalesman/:code', (req) => {
    const code = (req.raw.params as { code?: string }).code ?? '';
    // The table's keys are text, so the code from the path is used as it is; an unknown one fails
    // below.
    const found = salesmen[code];
    if (!found) throw new MockFail(500, '该员工编号不存在', 'No salesman has this employee number');
    return found;
  });
  api.post('/app/customerBind/unbindingSalesman', (req) => {
    const b = isJsonObject(req.body) ? req.body : {};
    // A missing or non-string value reads as '', so one comparison covers both cases. The type
    // must therefore be text too: the number 1 is refused, '1' passes.
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '');
    if (text('unbindingReason') === '' || !['1', '2', '3'].includes(text('unbindingType')) || text('unbindingInformation') === '') {
      throw new MockFail(500, '请填写完整的解绑信息', 'Please give the reason, its type and the attachment');
    }
    return undefined;
  });
  api.post('/app/customerBind/customerAgreesVisitResult', () => undefined);
  api.post('/app/customerBind/customerRejectedVisitResult', () => undefined);
}
