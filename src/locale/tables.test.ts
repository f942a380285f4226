/*
 * Pins the Chinese and English message tables: exact wording where screens compare or join texts,
 * which texts may hold outer blanks, braces or a line break, and the set and order of keys. The
 * sweeps over whole tables collect the offending keys and compare them with an expected list, so a
 * failure names the keys, as in en.sheet. Changing a table therefore often means changing a list,
 * a count or the digest here as well. A last check holds the English table to the quoted texts in
 * the JSON file.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import zhTable from './zh_CN';
import enTable from './en';

/**
 * Widened to plain string keys, so that keys from the lists below can be looked up even where only
 * the other table has them.
 */
const zh: Record<string, string> = zhTable;
const en: Record<string, string> = enTable;
import quotedEn from './quoted-texts.en.json';

const tables: Record<string, Record<string, string>> = { zh_CN: zh, en };

// English fragments that screens join to numbers carry their own blanks; no other text may.
const BLANK_ENDED_EN = (
  'syypText groupBuy join quantity piece inTotal basketSelectedCount basketCountOver discount ' +
  'available availableUse haveCoupons integral WithdrawalRules1 yuan WithdrawalRules2 advertisement ' +
  'appointmentTime paymentFailedTips3 day every reduce piecesZ coupon peopleConcerned haveSpacePeople ' +
  'tenThousandPeople remaining onlyLeft itemGe mostUserPoints availableCashAmount2 expire week season ' +
  'year growthValue itemYuan invalid recharge handsel handsels needToPay maximumDiscount'
).split(' ');
// These two end with the merchant console address, a setting: the tables hold its placeholder.
const ADDRESS = '{consoleAddress}';
const ADDRESS_TIPS = ['accountTip', 'alterShopPasswordTips'];
/**
 * Each pair is a key and its twin: both must read the same within a table. The keys are spelled as
 * the tables spell them, so 'pendinEvaluation' stays as it is.
 */
const ORDER_STATES: [string, string][] = [
  ['pendingPayment', 'toBePaid'],
  ['pendingDelivery', 'toBeDelivered'],
  ['pendingReceipt', 'toBeReceived'],
  ['pendinEvaluation', 'toBeEvaluated'],
  ['canceled', 'cancelled'],
  ['grouping', 'inAGroup'],
];
/**
 * Must have a text in both tables and close both key lists in exactly this order, since the order
 * test spreads this array into the expected tail.
 */
const UNDEFINED_ELSEWHERE = ['Unread', 'merchantDelivery', 'noMoreActivities'];
// Texts of the client's own screens (the closed screen after quitting, a page that failed to
// Texts of the client's own screens and controls (the closed screen, a failed page load, icon
// buttons' labels and the like), kept after the key list.
const CLIENT_KEYS = ['appClosed', 'pageLoadFailed', 'retryLoad', 'settings', 'backToTop', 'prodLinkInvalid', 'closeIt', 'playVideo', 'oneMore', 'oneLess', 'placeName', 'uploadPicFailed', 'noLogisticsCompany', 'refundRefused', 'orderNumberInvalid', 'voucherMissing', 'noStationGiven', 'locationRefusedTips', 'packagePayUnavailable', 'packageOrderLoadFailed', 'historyLoadFailed', 'memberLevels', 'downloadFailed', 'clearHistory', 'pictureUploadFailed', 'chatSendFailed', 'chatResend', 'chatPicture', 'chatPicFailed', 'chatMessage', 'chatMore', 'chatAlbum', 'chatCamera'];

/**
 * Finds blanks at either end, and line breaks there too, since trim removes both. The result is
 * sorted, so the expected list needs the same sort but no particular order of its own.
 */
const blankEnded = (t: Record<string, string>) =>
  Object.keys(t).filter((k) => t[k] !== t[k].trim()).sort();

describe('texts that screens compare, join or show as quoted', () => {
  it.each([
    ['zh_CN', 'confirm', '确定'],
    ['zh_CN', 'price', '价格'],
    ['en', 'shop', 'Shopping Mall'],
    ['en', 'changePassword', 'change password'],
    ['zh_CN', 'loading', '加载中'],
    ['en', 'loading', 'Loading'],
    ['zh_CN', 'changeLangs', 'Switch to English'],
    ['en', 'changeLangs', '切换为简体中文'],
    ['zh_CN', 'loginAccount', '登录账号'],
    ['zh_CN', 'currencySymbol', '\uFFE5'],
    ['en', 'currencySymbol', '\uFFE5'],
    ['zh_CN', 'homepage', '首页'],
    ['zh_CN', 'shop', '商城'],
    ['zh_CN', 'cart', '购物车'],
    ['zh_CN', 'myself', '我的'],
    ['en', 'homepage', 'Home'],
    ['en', 'cart', 'Cart'],
    ['en', 'myself', 'Account'],
    ['zh_CN', 'buyerTips', '建议留言前先与商家沟通确认'],
    ['zh_CN', 'noMoreActivities', '暂无活动'],
    ['en', 'noMoreActivities', 'No activities yet'],
  ])('%s %s is %j', (locale, key, text) => {
    expect(tables[locale][key]).toBe(text);
  });

  it('measures Comprehensive as two characters in Chinese only', () => {
    // Spreading a string counts code points, not UTF-16 units.
    expect([...zh.Comprehensive]).toHaveLength(2);
    expect([...en.Comprehensive]).not.toHaveLength(2);
  });

  it('reads joined fragments as sentences', () => {
    // English sheet is empty, so the blank comes from the start of coupon: 3 + '' + ' Coupon'. In
    // Chinese, sheet is '张' and no blank is wanted.
    expect(3 + en.sheet + en.coupon).toBe('3 Coupon');
    expect(3 + zh.sheet + zh.coupon).toBe('3张优惠券');
    expect(2 + en.join).toBe('2 people join');
    expect(en.basketSelectedCount + 5 + en.basketCountOver).toBe(
      'Currently selected 5 items; The shopping cart supports up to 50 items to be settled together, please order separately',
    );
  });

  it('keeps the one line break in English buyerTips, and nowhere else', () => {
    // The blank before the break lies inside the text, so trim leaves it and buyerTips needs no
    // entry in BLANK_ENDED_EN.
    expect(en.buyerTips.split('\n')).toEqual([
      'It is recommended to communicate with the ',
      'merchant to confirm before leaving a message',
    ]);
    const withBreak = Object.entries(tables).flatMap(([locale, t]) =>
      Object.keys(t).filter((k) => t[k].includes('\n')).map((k) => `${locale}.${k}`),
    );
    expect(withBreak).toEqual(['en.buyerTips']);
  });

  it('has blanks at the ends of the join fragments only', () => {
    // Equality works both ways: a new text with an outer blank fails, and so does a listed
    // fragment that has lost its blank.
    expect(blankEnded(en)).toEqual([...BLANK_ENDED_EN].sort());
    expect(blankEnded(zh)).toEqual(['expire']);
  });

  it('ends the two shop-console tips with the console address placeholder, after one blank', () => {
    const address = ADDRESS;
    for (const key of ADDRESS_TIPS) {
      // The pattern is fixed at the start and loose in the middle, where the two tips may differ.
      // The endsWith checks below then tie the address to the very end, directly after the single
      // blank.
      expect(zh[key], key).toMatch(/^提示：请用上面的.*密码在PC端打开店铺管理中心进行登录。商家管理端地址 /);
      expect(en[key], key).toMatch(/^Tip: Please use the .* Merchant management terminal address /);
      expect(zh[key].endsWith('商家管理端地址 ' + address), key).toBe(true);
      expect(en[key].endsWith('Merchant management terminal address ' + address), key).toBe(true);
    }
  });

  it('holds a placeholder in the two shop-console tips only, once each', () => {
    const withBrace = Object.entries(tables).flatMap(([locale, t]) =>
      Object.keys(t).filter((k) => /[{}]/.test(t[k])).map((k) => `${locale}.${k}`),
    );
    expect(withBrace.sort()).toEqual(['en.accountTip', 'en.alterShopPasswordTips', 'zh_CN.accountTip', 'zh_CN.alterShopPasswordTips']);
    // Splitting around the placeholder gives two parts when it occurs exactly once; none would
    // give one part, and two would give three.
    for (const key of ADDRESS_TIPS) for (const t of [zh, en]) expect(t[key].split(ADDRESS), key).toHaveLength(2);
  });
});

describe('key sets', () => {
  // Client keys are taken out before counting and ordering. A new text of the client's own must be
  // added to CLIENT_KEYS, or it shifts the counts, the tail and the digest.
  const zhKeys = Object.keys(zh).filter((k) => !CLIENT_KEYS.includes(k));
  const enKeys = Object.keys(en).filter((k) => !CLIENT_KEYS.includes(k));

  it('holds every key in the right tables', () => {
    // The counts fit the one-table keys below: 1013 less evaluated and shipped, and 1012 less
    // mallCustomerService, both leave 1011 shared keys.
    expect(zhKeys).toHaveLength(1013);
    expect(enKeys).toHaveLength(1012);
    expect(zhKeys.filter((k) => !(k in en))).toEqual(['evaluated', 'shipped']);
    expect(enKeys.filter((k) => !(k in zh))).toEqual(['mallCustomerService']);
    for (const k of UNDEFINED_ELSEWHERE) {
      expect(zh[k], k).toBeTruthy();
      expect(en[k], k).toBeTruthy();
    }
  });

  it('leaves no text missing: only three English texts are empty', () => {
    const empty = Object.entries(tables).flatMap(([locale, t]) =>
      Object.keys(t).filter((k) => t[k] === '').map((k) => `${locale}.${k}`),
    );
    // The list is sorted by name, while the next line gives the Chinese counterparts in another
    // order: sheet, dayOfAMonth, dayItem.
    expect(empty.sort()).toEqual(['en.dayItem', 'en.dayOfAMonth', 'en.sheet']);
    expect([zh.sheet, zh.dayOfAMonth, zh.dayItem]).toEqual(['张', '日', '第']);
  });

  it('gives the one-table order states and group21 the texts of their twins', () => {
    for (const [key, twin] of ORDER_STATES) {
      expect(zh[key], key).toBe(zh[twin]);
      expect(en[key], key).toBe(en[twin]);
    }
    expect(zh.group21).toBe('邀请好友参团');
    // Only the English group21 equals group2; the Chinese one is held to its own wording above, so
    // group21 cannot join ORDER_STATES.
    expect(en.group21).toBe(en.group2);
  });

  it('orders keys by first definition in the Chinese table', () => {
    // The digest only tells that the order changed; these anchors narrow down where. If index 200
    // holds and 300 fails, look between those two for a key added, removed or moved.
    const anchors: [number, string][] = [
      [0, 'AdvertisingWithGoods'],
      [100, 'refund3'],
      [200, 'discount'],
      [300, 'monthEarnings'],
      [400, 'wholeOrderRefund'],
      [500, 'shopReply'],
      [600, 'noProducts'],
      [700, 'platformCoupons'],
      [800, 'luckyDraw2'],
      [900, 'writeDeliveryOrder'],
      [1000, 'onlineCustomerService'],
    ];
    for (const [i, key] of anchors) expect(zhKeys[i], `index ${i}`).toBe(key);
    expect(zhKeys.slice(-5)).toEqual(['grouping', 'group21', ...UNDEFINED_ELSEWHERE]);
    // Digest of the full expected key order, so any swap or rename shows up.
    expect(createHash('sha256').update(zhKeys.join(',')).digest('hex')).toBe(
      '415b2a2ebbacadf7e4ce05afe273c18e23f776a1d073b01e0f16a358ad710c84',
    );
    // Dropping the one-table keys leaves two lists that must match in order. The digest of the
    // Chinese order thereby fixes the order of the shared English keys too.
    const shared = (keys: string[]) => keys.filter((k) => k in zh && k in en);
    expect(shared(enKeys)).toEqual(shared(zhKeys));
    expect(enKeys.slice(-5)).toEqual(['group21', 'mallCustomerService', ...UNDEFINED_ELSEWHERE]);
  });
});

describe('English texts quoted for the screens', () => {
  // quoted-texts.en.json holds every English text that the screens' descriptions quote; where one
  // is Chinese, the screen shows that Chinese text in both languages.
  const quoted = quotedEn as Record<string, string>;

  it('match the English table for every quoted key', () => {
    // Collects every mismatch before asserting, so one run shows all the texts that differ. The
    // address tips are left out because their quotes stop before the placeholder; they are
    // compared separately below.
    const drift = Object.keys(quoted)
      .filter((k) => !ADDRESS_TIPS.includes(k) && en[k] !== quoted[k])
      .map((k) => `${k}: ${JSON.stringify(en[k])} should be ${JSON.stringify(quoted[k])}`);
    expect(drift).toEqual([]);
    // The two shop-console tips are quoted up to the address, which the installation sets.
    for (const key of ADDRESS_TIPS) expect(en[key], key).toBe(quoted[key] + ADDRESS);
  });
});
