/*
 * Holds the generated key list and its two text arrays to the fixture key lists and to rules on
 * case, script, blanks and quotes, then reads the same texts through `S`. Keys and texts are
 * parallel arrays: index i in `messageKeys`, `enTexts` and `zhTexts` is one entry, so a single
 * slipped line shifts the entries after it. `findExact` and `S.loadNow` are used without waiting,
 * so both languages must have been fetched whole before these tests run. The lists of exceptions
 * are exact, so a text that joins or leaves one has to be entered here too.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { messageKeys, type MessageKey } from './intl/message_keys';
import { enTexts } from './intl/messages_en';
import { zhTexts } from './intl/messages_zh';
import { resetLookupForTests } from './intl_lookup';
import { S } from './l10n';
import { Locale } from './locale';
import { findExact } from './messages_all';

/**
 * The path is resolved against this module, so the working directory does not matter. Dropping
 * empty lines removes the one after a final line break, which would otherwise count as a key.
 */
const keyList = (name: string) =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line !== '');
// The published key list, kept apart from the generated table so a lost, added or re-cased key shows;
// beside it the keys of the app's own texts.
const publishedKeys = keyList('message_keys.txt');
const appKeys = keyList('app_message_keys.txt');

/**
 * `<` compares UTF-16 code units, not a language's alphabet: "Z" (90) comes before "_" (95) and
 * "a" (97), so `Order_Time` stands before `order_time`. A `localeCompare` here would order the
 * keys differently.
 */
function codePointOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

describe('the message table', () => {
  it("has exactly the published keys and the app's own, in code-point order, in both languages", () => {
    // A fixed count guards the fixture itself: removing a key from both the fixture and the table
    // would pass the comparisons below, but not this one.
    expect(publishedKeys).toHaveLength(872);
    // An app key that repeats a published one would stand twice in the merged list below.
    expect(appKeys.filter((k) => publishedKeys.includes(k))).toEqual([]);
    expect([...messageKeys]).toEqual([...publishedKeys, ...appKeys].sort(codePointOrder));
    expect([...messageKeys].sort(codePointOrder)).toEqual([...messageKeys]);
    // Texts are found by position, so each array needs one entry per key.
    expect(enTexts).toHaveLength(messageKeys.length);
    expect(zhTexts).toHaveLength(messageKeys.length);
    for (const name of ['en', 'zh']) {
      const table = findExact(name)!;
      // `size` adds the start's part and the rest, so it reaches the full count only when both are
      // in memory.
      expect(table.size).toBe(messageKeys.length);
      // A key with no text reads as undefined; the message names the language and the key that
      // failed.
      for (const key of [...publishedKeys, ...appKeys]) expect(typeof table.text(key), `${name} ${key}`).toBe('string');
      expect(table.text('no_such_key')).toBeUndefined();
    }
  });

  it('keeps keys that differ only in letter case apart', () => {
    const lower = new Map<string, string[]>();
    // Groups the keys by their lower-case form: `Address` and `address` both land under "address"
    // and make one group of two. If the table ever folded case, such groups would shrink to one
    // key.
    for (const key of messageKeys) lower.set(key.toLowerCase(), [...(lower.get(key.toLowerCase()) ?? []), key]);
    const pairs = [...lower.values()].filter((keys) => keys.length > 1);
    expect(pairs).toHaveLength(9);
  });

  it('has no empty text and only simplified-script Chinese where Chinese is written', () => {
    for (let i = 0; i < messageKeys.length; i++) {
      // Trimmed first, so a text of blanks alone counts as empty. The key is passed as the message
      // because an index would say little.
      expect(enTexts[i]!.trim(), messageKeys[i]).not.toBe('');
      expect(zhTexts[i]!.trim(), messageKeys[i]).not.toBe('');
      // a few traditional forms that a slip would bring in
      expect(zhTexts[i], messageKeys[i]).not.toMatch(/[們這個為產單據聯號碼運費發貨]/);
    }
  });

  it('gives exactly the same pair of texts only to the seven twin keys', () => {
    const byPair = new Map<string, string[]>();
    messageKeys.forEach((key, i) => {
      // The NUL between the texts keeps pairs distinct: without it "ab" + "c" and "a" + "bc" would
      // look equal. Both languages must match, so `Send` and `send`, alike in English but not in
      // Chinese, are no twins.
      const pair = `${enTexts[i]}\u0000${zhTexts[i]}`;
      byPair.set(pair, [...(byPair.get(pair) ?? []), key]);
    });
    // Within a group the keys keep table order, which is why the capitalised one is named first.
    // The groups are sorted on both sides, so their order in the list below is free.
    const twins = [...byPair.values()].filter((keys) => keys.length > 1).map((keys) => keys.join('+'));
    expect(twins.sort()).toEqual(
      [
        'Customer_Service+Customer_Service2',
        'Discount_Amount+Discount_amount',
        'Estimating_costs_accurate+Estimating_costs_more_accurate',
        'Order_Time+order_time',
        'Self_support+vyx',
        'Server_exception_data_parsing_error+Server_exception_try_again_later',
        'retry+viewStateButtonRetry',
      ].sort(),
    );
  });

  it('puts line breaks, straight quotes and outer blanks only where they belong', () => {
    // Gives the keys whose text passes the test, in table order, so the expected lists must follow
    // code-unit order too: capitals before small letters.
    const where = (test: (text: string) => boolean, texts: readonly string[]): string[] =>
      messageKeys.filter((_key, i) => test(texts[i]!));
    expect(where((t) => t.includes('\n'), enTexts)).toEqual(['Certification_viewed_Personal', 'Invoice_Reversal_remark']);
    expect(where((t) => t.includes('\n'), zhTexts)).toEqual([
      'Certification_viewed_Personal',
      'Invoice_Reversal_remark',
      'When_remittance',
    ]);
    // The two ends are tested apart in English: these texts may end in a blank, and the next check
    // lets none begin with one.
    expect(where((t) => t !== t.trimEnd(), enTexts)).toEqual([
      'And_either_side1',
      'And_either_side2',
      'Cargo_size_single_size',
      'Cargo_weight_single_support',
      'Friendly_Reminder',
      'Friendly_Reminder2',
      'Number_packages_Only_supported',
      'total_volume_cannot_exceed',
      'total_weight_cannot_exceed',
      'viewStateMessageNetworkError',
    ]);
    expect(where((t) => t !== t.trimStart(), enTexts)).toEqual([]);
    // `trim` covers both ends at once here; the one exception begins with a blank.
    expect(where((t) => t !== t.trim(), zhTexts)).toEqual(['install_wechat']);
    expect(where((t) => t.includes('"'), enTexts)).toEqual([
      'Please_fill_your_logistics_information',
      'When_remittance',
      'less_payment_written',
    ]);
    // Only the straight quote counts. The Chinese `When_remittance` uses curly quotes and so is
    // absent, though its English text is listed above.
    expect(where((t) => t.includes('"'), zhTexts)).toEqual(['camera_storage_permissions']);
  });
});

describe('texts through S', () => {
  // `loadNow` changes which language later reads get, so each test starts from a reset lookup.
  beforeEach(() => resetLookupForTests());

  it('returns every Chinese text under Chinese and every English text under English', () => {
    // `s` is taken once and read again after the switch to English: its members must look the text
    // up at each read, not keep the one from when it was loaded.
    const s = S.loadNow(Locale.zh);
    messageKeys.forEach((key, i) => expect(s[key], key).toBe(zhTexts[i]));
    S.loadNow(Locale.en);
    messageKeys.forEach((key, i) => expect(s[key], key).toBe(enTexts[i]));
  });

  // Typing the first column as `MessageKey` makes a misspelt key a type error. Several rows differ
  // only in case or share their English text, so a mix-up between neighbours shows in at least one
  // language.
  it.each<[MessageKey, string, string]>([
    ['Address', 'Address', '详细地址'],
    ['address', 'address', '地址'],
    ['Send', 'Send', '获取验证码'],
    ['send', 'Send', '发送'],
    ['Cancel_Payment', 'Are you sure you want to cancel the payment?', '确定要取消支付吗?'],
    ['cancel_payment', 'Cancel', '取消支付'],
    ['length', 'length', '长'],
    ['width', 'width', '宽'],
    ['height', 'height', '高'],
    ['tab_home', 'Home', '首页'],
    ['appName', 'VYX', '灵动快件'],
    ['Privacy_Policy', '《Privacy Policy》', '《隐私政策》'],
    ['Certification_viewed_Personal', 'Certification information can be viewed at \n Personal center', '认证信息可前往\n个人中心-进行查看'],
    [
      'When_remittance',
      'When remittance, please fill in your "bill number" to "Postscript", "remarks" and other columns, more than 1 working day without reconciliation, please contact customer service.',
      '1.汇款时请将您的“账单号”填写至“附言”、“备注”等栏，超出1个工作日未对账，请您联系客服。\n2.一张图片只能包含一张转账凭证,请您确保上传的凭证图片是准确无误的.',
    ],
    ['total_volume_cannot_exceed', 'The total volume cannot exceed ', '总体积不能超过'],
    ['install_wechat', 'Please install wechat first', ' 请先安装微信'],
    ['camera_storage_permissions', 'VYX requires camera and storage permissions', '"灵动快件"需要相机和存储权限'],
    ['less_payment_written', 'Less payment, the bill cannot be written off. Please click "To Pay"!', '少付款，账单无法核销，请点击“去付款”！'],
    ['Tips_If_you_have_sent_goods', "If not yet delivered, directly click 'Confirm'. You can add the shipping information in the order details later.", '如暂未发货，直接点击“确定”。后续您可以在订单详情中补充发货信息。'],
    ['Apply_submit', 'Apply', '申请提交'],
    ['and', 'and', '和'],
  ])('%s reads exactly as written', (key, english, chinese) => {
    const s = S.loadNow(Locale.zh);
    expect(s[key]).toBe(chinese);
    S.loadNow(Locale.en);
    expect(s[key]).toBe(english);
  });

  // The checks on blanks above look only at the ends of a text, so a doubled blank inside one
  // needs its own test.
  it('keeps the doubled blank inside Usage_Currently', () => {
    expect(S.loadNow(Locale.en).Usage_Currently).toContain('Monthly  Settlement');
  });
});
