// A cash pick-up order in a real browser on a slowed-down CPU: from the submission's answer
// to its payment result showing the order. The submission itself is placed at the backend as
// "提交" sends it; the figure is the app's own time, the backend's answers taken out.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, median, ORIGIN, returningShopperContext, slowDown, type Figure } from './phone';

const RUNS = 7;
const LOGIN = { code: '91234567', pwd: '123456' };

interface Sample {
  total: number;
  backend: number;
}

/**
 * Runs in the page: places a cash pick-up order as "提交" would, then opens its result as the
 * submission does and waits, frame by frame, until the order's number and lines are shown.
 * Kept as text, so that the page gets it exactly as written here.
 */
const SAMPLE_IN_PAGE = `() => new Promise(async (done) => {
  const login = JSON.parse(localStorage.getItem('MemberInfo') || '{}');
  const res = await fetch('/api/clientApi/SubmitOrderUpdate_Obj', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      OrderHeader: { TransactionTypeCode: 'PICK', ShopCode: 'S001', ReserveString2: 'cod', ReserveDate1: '2030-01-05 00:00:00' },
      OrderDetails: [{ ShopCode: '*', PLU: 'DG1003', Qty: 1, CurrencyCode: 'HKD' }, { ShopCode: '*', PLU: 'DG1001-15', Qty: 1, CurrencyCode: 'HKD' }],
      vwBuyOverAmountFreeGift_Order: [], vwCouponGroupWithMemberAndConponNo: [],
      MemberCode: login.MemberCode, MemberUID: login.UniqueCode, BarginEventAndMemberSysID: -1, TeamBuyCode: -1,
    }),
  });
  const no = (await res.json()).data.OrderHeader.TransactionNo;
  const timeout = setTimeout(() => done(null), 15000);
  const startedAt = performance.now();
  const shown = () => {
    const screen = document.querySelector('[data-screen="paymentResult"]');
    const number = screen && screen.querySelector('[data-testid="payment-order-number"]');
    return !!number && number.textContent.includes(no) && screen.querySelectorAll('[data-testid="order-line"]').length === 2
      && !!screen.querySelector('[data-testid="order-total"]');
  };
  const check = () => {
    if (!shown()) return requestAnimationFrame(check);
    clearTimeout(timeout);
    const calls = performance.getEntriesByType('resource').filter((e) => e.name.includes('OrderListIndex_Single_Obj') && e.startTime >= startedAt);
    done({ total: performance.now() - startedAt, backend: calls.reduce((s, e) => s + (e.responseEnd - e.requestStart), 0) });
  };
  location.hash = '#/paymentResult?tranno=' + no;
  requestAnimationFrame(check);
})`;

/** The median of the app's own time from a cash order's submission answer to its result on screen. */
export async function submitFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/#/login`);
    await page.getByTestId('login-code').locator('input').fill(LOGIN.code);
    await page.getByTestId('login-pwd').locator('input').fill(LOGIN.pwd);
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(() => !!localStorage.getItem('MemberInfo'));
    await page.goto(`${ORIGIN}/#/member`);
    await page.getByTestId('member-hub').waitFor();
    await slowDown(context, page);

    const samples: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      const s = (await page.evaluate(`(${SAMPLE_IN_PAGE})()`)) as Sample | null;
      if (s) samples.push(s);
      // A fresh page each time, so every sample loads the result screen's code as a first
      // submission does (from the browser's cache after the first).
      await page.goto(`${ORIGIN}/?run=${i}#/member`);
      await page.getByTestId('member-hub').waitFor();
      await page.waitForTimeout(300);
    }
    if (samples.length < RUNS / 2) throw new Error(`only ${samples.length} of ${RUNS} orders showed their result`);
    const own = samples.map((s) => s.total - s.backend);
    log(`  submit: ${samples.length} orders, app's own time (ms): ${own.map((x) => Math.round(x)).join(', ')}; backend's answers median ${median(samples.map((s) => s.backend)).toFixed(0)} ms`);
    return [{ name: `submit: cash pick-up order, submission's answer to its result with the order shown (median, CPU /${CPU_SLOWDOWN}, backend time left out)`, value: Math.round(median(own)), unit: 'ms', budget: { limit: 1500, most: true } }];
  } finally {
    await context.close();
  }
}
