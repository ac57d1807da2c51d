// The texts of the event and loyalty states that show instead of the content; the charity
// carousel on home reads them too, so they live apart from the screens' controllers.
export const STATUS_TEXTS = {
  none: '未找到相關資料',
  failed: '訪問方式有誤',
  api_error: '服務器訪問失敗',
} as const;
