/*
 * Tests the help screen's controller without rendering it: a recording tag window collects the
 * analytics calls and an array collects the scroll commands. Fake timers drive the 500 ms report
 * window and the 100 ms settle delay, so the times in the scroll tests are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { useUtil } from '../ui/utilService';
import { createThirdPartyService } from '../services/thirdPartyService';
import { recordingTagWindow } from '../services/pageTags';
import { createHelpCtrl } from './help';

function setup() {
  const app = testApp({ fetch: createBackend().fetch });
  const tags = recordingTagWindow();
  // Set before `init`, because `init` reports the page view.
  app.services.set('ThirdPartyService', createThirdPartyService(app, { win: tags.win }));
  const scrolls: [number, boolean][] = [];
  const ctrl = createHelpCtrl(app, '/help');
  ctrl.init({ scrollTo: (top, animated) => scrolls.push([top, animated]) });
  return { app, ctrl, scrolls, tags };
}

beforeEach(() => {
  // The clock is faked along with the timers, which matters because the controller measures its
  // report window with Date.now().
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the help screen', () => {
  it('reports its page view "幫助" once, when first shown', () => {
    const { tags } = setup();
    expect(tags.analytics).toEqual([
      ['config', 'UA-TEST', { page_path: '/help', page_title: '幫助' }],
      ['event', 'page_view', { page_location: 'http://localhost:37191/#/help', page_title: '幫助' }],
    ]);
  });

  it('contacts the WhatsApp number the settings hold at the tap', () => {
    const { app, ctrl } = setup();
    const open = vi.spyOn(useUtil(app), 'openCustomScheme').mockImplementation(() => undefined);
    // Set after the controller was made, so the test fails if the number is read any earlier than
    // the tap.
    app.root.SERVICEWHATSAPP = '9876 5432';
    ctrl.contact();
    expect(open).toHaveBeenCalledWith('https://wa.me/98765432?text=Hello');
  });

  it('shows its help text from the general settings', () => {
    const { app, ctrl } = setup();
    app.root.TERMS00_HELP = '<p>常見問題</p>';
    expect(ctrl.helpText.value).toBe('<p>常見問題</p>');
  });
});

describe('the scroll-to-top button', () => {
  it('shows 100 ms after a report further down than 568 px, and hides again at 568 or less', () => {
    const { ctrl } = setup();
    // The first position is reported at once, so only the 100 ms delay stands before the button.
    ctrl.onScroll(569);
    vi.advanceTimersByTime(99);
    expect(ctrl.data.blnShowScrollTop).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ctrl.data.blnShowScrollTop).toBe(true);
    // This brings the time since the last report to 600 ms, past the window, so 568 is reported at
    // once too.
    vi.advanceTimersByTime(500);
    ctrl.onScroll(568);
    vi.advanceTimersByTime(100);
    expect(ctrl.data.blnShowScrollTop).toBe(false);
  });

  it('hears the position at most every 500 ms, the last one of a burst included', () => {
    const { ctrl } = setup();
    ctrl.onScroll(100);
    vi.advanceTimersByTime(100);
    // At 100 ms the window has 400 ms left, so one timer is set for 500 ms; 900 then only replaces
    // the position it will report. The button is still hidden at 400 ms and shows at 500 + 100 =
    // 600 ms.
    ctrl.onScroll(700);
    ctrl.onScroll(900);
    vi.advanceTimersByTime(300);
    expect(ctrl.data.blnShowScrollTop).toBe(false);
    vi.advanceTimersByTime(200);
    expect(ctrl.data.blnShowScrollTop).toBe(true);
    ctrl.onScroll(0);
    vi.advanceTimersByTime(600);
    expect(ctrl.data.blnShowScrollTop).toBe(false);
  });

  it('scrolls to the top animated; each arrival scrolls there at once', () => {
    const { ctrl, scrolls } = setup();
    ctrl.scrollToTop();
    ctrl.arrived();
    expect(scrolls).toEqual([
      [0, true],
      [0, false],
    ]);
  });

  it('does nothing after the screen went', () => {
    const { ctrl } = setup();
    ctrl.onScroll(900);
    ctrl.dispose();
    // The report of 900 had left a settle timer running; had it not been cleared, the button would
    // show after 100 ms.
    vi.advanceTimersByTime(1000);
    expect(ctrl.data.blnShowScrollTop).toBe(false);
  });
});
