// The shop's general settings as "getGeneralSetting" lists them. Date windows are
// laid around the given moment so that the open ones stay open on any day the demo runs.
import { dateWindow, settingValues10, type SettingValues10 } from './common';

/**
 * One setting as the app receives it. The ten SettingValue columns have no fixed meaning: each key
 * decides what they hold, so a column must be read together with SettingKey. SettingValue04 is a
 * heading on SHOWLIVE but the method code on SHOWTRANSACTION.
 */
export interface GeneralSettingRow extends SettingValues10 {
  /**
   * Comes from the row's place in the list, counted from 1001, and is not stored in the entry. It
   * is unique within one list but changes when rows are inserted or moved, so other data should
   * refer to the key instead.
   */
  SysID: number;
  /**
   * Not unique. SHOWTRANSACTION has a row for each delivery method, and NFTWALLET and NFTTIPS have
   * two rows each, so a lookup that stops at the first match sees only part of those settings.
   */
  SettingKey: string;
  /**
   * Carries the numeric settings whatever their unit, despite the name: 1440 minutes for the
   * pop-up advertisement, but 99 for MAXQOH, 300 for GIFTBASIC, and 1 and 2 on the wallet rows. It
   * is null when the entry gives no number.
   */
  SMSExpiryMinutes: number | null;
}

/**
 * The short form in which the settings are written below: a key, an optional number and just the
 * value columns that matter. Because the columns are typed by name, a misspelt one fails to
 * compile and cannot be lost silently.
 */
type Entry = { key: string; minutes?: number | null } & Partial<SettingValues10>;

/**
 * Turns the short entries into full rows without changing their order. Ids follow the index: the
 * first entry gets 1001, the third 1003. Putting a new entry at the front would shift each later
 * id by one, while adding it at the end leaves the existing ids alone.
 */
function rows(entries: Entry[]): GeneralSettingRow[] {
  // The default replaces only an undefined number, so an entry with 0 minutes keeps its 0. Taking
  // key and minutes out first leaves just the value columns in the rest object, which
  // settingValues10 then receives to build the ten columns.
  return entries.map(({ key, minutes = null, ...values }, i) => ({
    SysID: 1001 + i,
    SettingKey: key,
    SMSExpiryMinutes: minutes,
    ...settingValues10(values),
  }));
}

/**
 * Kept as markup with its own heading, because the whole text goes into SettingValue01 of
 * TERMS00_WEBSITE as it stands. Line breaks inside the template literal are part of the value;
 * between block tags they do not show when rendered as HTML. An edit has to keep the tags
 * balanced.
 */
const TERMS_WEBSITE = `<h4>網站使用條款</h4>
<p>歡迎使用 JX 寵物網店（「本網站」）。使用本網站即表示您同意以下條款：</p>
<ol>
<li>本網站所載之商品資料、價格及優惠僅供參考，如有更改，恕不另行通知。</li>
<li>會員須妥善保管賬號及密碼，因會員本人疏忽而引致之損失，本公司概不負責。</li>
<li>如有任何爭議，本公司保留最終決定權。</li>
</ol>`;

/**
 * Goes unchanged into SettingValue01 of TERMS00_PRIVACY. Like the terms above it is a constant, so
 * it does not depend on the moment passed to generalSettingRows.
 */
const TERMS_PRIVACY = `<h4>私隱政策</h4>
<p>我們只會為處理訂單、送貨及會員服務而收集您的<strong>姓名、電話及電郵</strong>。</p>
<p>未經您同意，我們不會將個人資料提供予第三方作直接促銷用途。如需查閱或更正資料，請聯絡客戶服務部。</p>`;

/** Every general-setting row, in the order the back office keeps them. */
export function generalSettingRows(now: Date = new Date()): GeneralSettingRow[] {
  // The list is built anew on each call, and its windows are fixed at the moment passed in, so a
  // caller that keeps the rows for long also keeps old windows. The offsets given to dateWindow
  // decide the state: -5 to 20 is open now, while 7 to 30 has yet to begin. The tests need at
  // least one window of each kind. Amounts also appear inside the texts: the 300 of MINAMT_DLVY is
  // repeated in the delivery notice and in TERMS00_DLVY, so these have to be changed together.
  return rows([
    // Switches. Values are JSON words, numbers or "start|end" windows.
    { key: 'SHOWADDITIONALPURCHASE', SettingValue01: 'true', SettingValue04: '加購專區' },
    { key: 'SHOWALFREDBOX', SettingValue01: dateWindow(now, -30, 60) },
    { key: 'SHOWAWARDPOINT', SettingValue01: '1' },
    { key: 'SHOWCHARITY', SettingValue01: 'true' },
    // The charity drive runs through the spring.
    { key: 'SHOWEXTEVENT', SettingValue01: dateWindow(now, -10, 40) },
    { key: 'SHOWFRIENDSHIPLINK', SettingValue01: 'true', SettingValue04: '合作夥伴', SettingValue05: 'default/images/config/friendship-pets.png' },
    { key: 'SHOWFRIENDSHIPLINK-HUMAN', SettingValue01: 'false', SettingValue04: '主人好物', SettingValue05: 'default/images/config/friendship-human.png' },
    // The new-year live shows run on the pets' side; the owners' side begins next week.
    { key: 'SHOWLIVE', SettingValue01: dateWindow(now, -5, 20), SettingValue04: '直播精選', SettingValue05: 'default/images/config/live-pets.png' },
    { key: 'SHOWLIVE-HUMAN', SettingValue01: dateWindow(now, 7, 30), SettingValue04: '主人直播', SettingValue05: 'default/images/config/live-human.png' },
    { key: 'SHOWMEMBERQRCODE', SettingValue01: 'true' },
    { key: 'SHOWMERCHANT', SettingValue01: 'true', SettingValue04: '品牌商戶', SettingValue05: 'default/images/config/merchant-pets.png' },
    { key: 'SHOWMERCHANT-HUMAN', SettingValue01: 'true', SettingValue04: '主人商戶', SettingValue05: 'default/images/config/merchant-human.png' },
    { key: 'SHOWPARTNER', SettingValue01: 'true', SettingValue04: 'MoneyBack 會員號碼', SettingValue05: 'default/images/config/partner-moneyback.png' },
    { key: 'SHOWZENNET', SettingValue01: 'false', SettingValue05: 'default/images/config/zennet-logo.png', SettingValue06: 'default/images/config/zennet-logo-vertical.png' },
    { key: 'SHOWPOPULARITY', SettingValue01: dateWindow(now, -14, 45), SettingValue04: '人氣排行榜', SettingValue05: 'default/images/config/popularity-pets.png' },
    { key: 'SHOWPOPULARITY-HUMAN', SettingValue01: '0', SettingValue04: '主人人氣榜', SettingValue05: 'default/images/config/popularity-human.png' },
    // Shown again a day after it was last seen.
    { key: 'SHOWPOPUPAD', SettingValue01: 'true', minutes: 1440 },
    { key: 'SHOWSFHIBOX', SettingValue01: 'true' },
    { key: 'SHOWSFHIBOXREDEMPTION', SettingValue01: 'true' },
    { key: 'SHOWTAGPOINT', SettingValue01: 'true', SettingValue04: '印花' },
    { key: 'SHOWYOUTUBEVIDEO', SettingValue01: 'true' },

    // Delivery methods: visibility, title, locker tip, payment codes, two notices with colours.
    { key: 'SHOWTRANSACTION', SettingValue01: 'false', SettingValue03: '服務', SettingValue04: 'SERVICE', SettingValue06: 'cod,mpay' },
    {
      key: 'SHOWTRANSACTION', SettingValue01: '', SettingValue03: '到店自取', SettingValue04: 'PICK', SettingValue06: 'cod,paypal,mpay',
      SettingValue07: '<p>請於收到<strong>取貨短訊</strong>後 7 天內到店取貨。</p>', SettingValue08: '#F58220', SettingValue10: '#333',
    },
    {
      key: 'SHOWTRANSACTION', SettingValue01: 'true', SettingValue03: '順豐智能櫃', SettingValue04: 'SFHIBOX', SettingValue05: '滿$100免運費',
      SettingValue06: 'paypal,mpay', SettingValue07: '<p>貨品送達智能櫃後，請於 <strong>3 天</strong>內取件。</p>', SettingValue08: '#333',
      SettingValue09: '<p>大型貨品（如貓砂、大包裝糧食）未能存放於智能櫃。</p>', SettingValue10: '#E53935',
    },
    {
      key: 'SHOWTRANSACTION', SettingValue01: dateWindow(now, -30, 60), SettingValue03: 'Alfred智能櫃', SettingValue04: 'ALFREDBOX',
      SettingValue06: 'paypal,mpay', SettingValue07: '<p>取件碼將以短訊發送至收件人電話。</p>', SettingValue08: '#333', SettingValue10: '#333',
    },
    {
      key: 'SHOWTRANSACTION', SettingValue01: 'true', SettingValue03: '送貨上門', SettingValue04: 'DLVY', SettingValue06: 'paypal,mpay',
      SettingValue07: '<p>訂單滿 <strong>$300</strong> 免運費，不足另收運費 $40。</p>', SettingValue08: '#F58220',
      SettingValue09: '<p>離島及偏遠地區暫不提供送貨服務。</p>', SettingValue10: '#E53935',
    },
    {
      key: 'SHOWTRANSACTION', SettingValue01: '', SettingValue03: '慈善捐獻', SettingValue04: 'CHARITY', SettingValue06: 'paypal,mpay',
      SettingValue07: '<p>您的訂單將直接送往所選的動物慈善機構。</p>', SettingValue08: '#2E7D32', SettingValue10: '#333',
    },

    // Numbers and contacts.
    { key: 'MAXQOH', minutes: 99 },
    { key: 'GIFTBASIC', minutes: 300 },
    { key: 'MINAMT_SFHIBOX', minutes: 100 },
    { key: 'MINAMT_ALFRED', minutes: 150 },
    { key: 'MINAMT_DLVY', minutes: 300 },
    { key: 'SERVICEPHONE', SettingValue01: '2345 6789' },
    { key: 'SERVICEWHATSAPP', SettingValue01: '852 6123 4567' },
    { key: 'SERVICEEMAIL', SettingValue01: 'service@petshop.example' },
    { key: 'CURRENTVERSION', SettingValue01: '1.0.0' },

    // Texts with markup.
    { key: 'TERMS00_WEBSITE', SettingValue01: TERMS_WEBSITE },
    { key: 'TERMS00_PRIVACY', SettingValue01: TERMS_PRIVACY },
    { key: 'TERMS00_DLVY', SettingValue01: '<h4>送貨指南</h4><ul><li>到店自取：免運費。</li><li>智能櫃：滿$100免運費。</li><li>送貨上門：滿$300免運費。</li></ul>' },
    { key: 'TERMS01_HIBOX', SettingValue01: '<p>選用<strong>順豐智能櫃</strong>收貨，即表示您同意順豐速運之智能櫃服務條款；逾期未取之貨件將退回本店。</p>' },
    { key: 'TERMS01_ALFRED', SettingValue01: '<p>選用<strong>Alfred智能櫃</strong>收貨，即表示您同意將收件人電話提供予 Alfred 作派件通知。</p>' },
    { key: 'TERMS01_CHARITY', SettingValue01: '<p>捐獻之貨品將由本店直接送往所選機構，<strong>訂單一經確認不設退換</strong>。您的非私隱資料或會用於慈善活動宣傳。</p>' },
    { key: 'TERMS01_COMMUNITY', SettingValue01: '<p>請尊重其他會員，切勿發佈不當內容。本店有權刪除違規帖子及暫停違規賬號。</p>' },
    { key: 'TERMS01_BASIC', SettingValue01: '<p>確認訂單前，請核對貨品及送貨資料。付款後如需取消，請於 24 小時內聯絡客戶服務。</p>' },
    { key: 'TERMS01_VBRAND_DESCI', SettingValue01: '<p>直購商品由品牌商戶直接發貨，<strong>不設門市自取</strong>，一般於 5 個工作天內送達。</p>' },
    { key: 'TERMS01_NFT', SettingValue01: '<p>NFT 商品將於付款後 7 天內發送至您填寫的錢包地址，地址一經提交不能修改。</p>' },
    { key: 'TERMS00_HELP', SettingValue01: '<h4>常見問題</h4><p><strong>如何查詢訂單？</strong><br>登入後於「我的」→「我的訂單」查看。</p><p><strong>可以更改取貨店舖嗎？</strong><br>請於出貨前聯絡客戶服務。</p>' },
    { key: 'TERMS00_BARGAIN_FLOW', SettingValue01: '<ol><li>選擇砍價商品</li><li>邀請好友幫忙砍價</li><li>於限時內以砍後價購買</li></ol>' },
    { key: 'TERMS00_TEAM_RULE', SettingValue01: '<p>成團人數達標即以團購價成交；限時內未成團，款項將全數退回。</p>' },
    { key: 'TERMS00_TAGPOINT_RULE', SettingValue01: '<p>每購買標有<strong>「印花」</strong>的商品即可獲得印花，集滿指定數量可換領禮品。印花有效期為一年。</p>' },

    // Rows read whole.
    { key: 'DISPLAYOUTOFSTOCK', SettingValue01: '暫時缺貨', SettingValue03: 'qty-out' },
    { key: 'DISPLAYNEEDTRANSTOCK', SettingValue01: '需從門市調貨，約3-5個工作天發貨', SettingValue03: 'qty-transfer' },
    { key: 'DISPLAYORDERSTOCK', SettingValue01: '訂貨商品，約{0}個工作天內發貨', SettingValue03: 'qty-order' },
    { key: 'DESCIPAGELIST', SettingValue01: 'DESCI,DETAIL,FEEDING', SettingValue02: '商品介紹,規格,餵食指南' },
    { key: 'NFTWALLET', minutes: 1, SettingValue01: 'METAMASK', SettingValue02: 'MetaMask 錢包' },
    { key: 'NFTWALLET', minutes: 2, SettingValue01: 'TRUSTWALLET', SettingValue02: 'Trust Wallet' },
    { key: 'NFTTIPS', SettingValue01: 'INPUTWALLET', SettingValue02: '請輸入以 0x 開頭的錢包地址' },
    { key: 'NFTTIPS', SettingValue01: 'INPUTPROMOCODE', SettingValue02: '推廣來源（選填）' },
  ]);
}
