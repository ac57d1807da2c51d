// Stand-ins for the outside parties whose page tags the app loads: the web analytics tag,
// the chat-commerce tracker, the social network's page SDK and the human-check widget.
// The tags record what the app hands them, so tests can read it back, and the human-check
// validation accepts exactly the answers its widget gave out.
import { ok, type Backend, type Body } from '../backend';

/** The tracker's command queue, as the app and this stand-in name it. */
export const TRACKER_QUEUE = 'chatTracker';

/**
 * One thing the app handed to a tag. The seq runs across all three tags together, so a test can
 * tell whether an analytics entry came before a tracker one.
 */
export interface TagRecord {
  tag: 'analytics' | 'tracker' | 'social';
  entry: unknown[];
  seq: number;
}

interface ThirdPartyState {
  records: TagRecord[];
  /**
   * Answers given out and not yet used; GoogleValidate removes an answer when it accepts it.
   */
  answers: Set<string>;
  /**
   * Counts the answers ever given out, so it does not go down when one is used.
   */
  issued: number;
}

/**
 * Creates the record on first use and keeps it in the backend's state, so callers share and change
 * the same object. Call it inside a handler rather than keeping its result: reset replaces
 * b.state, and a kept reference would go on filling the old record.
 */
export function thirdPartyState(b: Backend): ThirdPartyState {
  return (b.state.thirdParty ??= { records: [], answers: new Set<string>(), issued: 0 }) as ThirdPartyState;
}

/**
 * The open origin header lets a page on another origin read the script, and no-cache makes the
 * browser check again before it reuses a stored copy.
 */
const script = (text: string) =>
  new Response(text, { status: 200, headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' } });
/**
 * A frame loads this as a document, which needs no cross-origin header.
 */
const page = (text: string) => new Response(text, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' } });

// Shared by the three recording tags: entries leave in the order they were made, in batches.
const RECORDER = String.raw`
  var me = document.currentScript;
  var base = me.src.replace(/tags\/[^\/]*$/, '');
  var pending = [], busy = false;
  function flush() {
    if (busy || !pending.length) return;
    busy = true;
    var batch = pending.splice(0);
    fetch(base + 'tags/collect', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ entries: batch }), keepalive: true })
      .catch(function () {})
      .then(function () { busy = false; flush(); });
  }
  function plain(v) { return v instanceof Date ? v.toISOString() : v; }
  function record(tag, entry) {
    pending.push({ tag: tag, entry: Array.prototype.slice.call(entry).map(plain) });
    setTimeout(flush, 0);
  }
  function watch(name, tag) {
    var q = window[name] = window[name] || [];
    for (var i = 0; i < q.length; i++) record(tag, q[i]);
    var push = q.push;
    q.push = function () {
      for (var j = 0; j < arguments.length; j++) record(tag, arguments[j]);
      return push.apply(q, arguments);
    };
  }
`;

/**
 * RECORDER is pasted inside the function, so its variables stay private to this tag. It reads
 * document.currentScript at once, because that is null in later callbacks, and cuts the script's
 * address back to the API base: ".../clientApi/tags/analytics.js" gives ".../clientApi/". The
 * watch call first records what the page queued before the script arrived, then wraps push for
 * later entries. Only one batch is in flight at a time, which keeps the order; a batch whose
 * request fails is dropped, and the next one still goes out.
 */
const ANALYTICS_JS = `(function () {${RECORDER}
  watch('dataLayer', 'analytics');
})();`;

/**
 * JSON.stringify turns the queue name into a quoted script literal. The doubled backslash in the
 * button text leaves an escape for the browser to read, because this template is not raw. The chat
 * button waits for DOMContentLoaded if the body does not exist yet, and the id check keeps a
 * second load of the tag from adding another button.
 */
const TRACKER_JS = `(function () {${RECORDER}
  watch(${JSON.stringify(TRACKER_QUEUE)}, 'tracker');
  function chatButton() {
    if (document.getElementById('tracker-chat-button')) return;
    var btn = document.createElement('button');
    btn.id = 'tracker-chat-button';
    btn.type = 'button';
    btn.setAttribute('aria-label', '線上客服');
    btn.textContent = '\\u2709';
    btn.style.cssText = 'border:0;border-radius:50%;background:#1fa9e1;color:#fff;font-size:22px;box-shadow:0 2px 6px rgba(0,0,0,.3)';
    var dialog = document.createElement('div');
    dialog.id = 'tracker-chat-dialog';
    dialog.hidden = true;
    dialog.style.cssText = 'background:#fff;border-radius:10px;box-shadow:0 4px 16px rgba(0,0,0,.25);padding:12px;font:14px sans-serif';
    dialog.innerHTML = '<p>您好！有甚麼可以幫到您？</p><button type="button">關閉</button>';
    btn.onclick = function () { dialog.hidden = !dialog.hidden; };
    dialog.querySelector('button').onclick = function () { dialog.hidden = true; };
    document.body.appendChild(btn);
    document.body.appendChild(dialog);
  }
  if (document.body) chatButton(); else document.addEventListener('DOMContentLoaded', chatButton);
})();`;

/**
 * window.FB is set before fbAsyncInit is called, since a page normally calls FB.init from that
 * hook. A ui call is recorded when the dialog opens, whatever the user then chooses. Posting hands
 * the callback an empty object and cancelling hands it error_code 4201; the callback may be left
 * out.
 */
const SOCIAL_JS = `(function () {${RECORDER}
  function shareDialog(params, done) {
    var mask = document.createElement('div');
    mask.id = 'social-share-dialog';
    mask.style.cssText = 'position:fixed;inset:0;z-index:9999;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center';
    var box = document.createElement('div');
    box.style.cssText = 'background:#fff;border-radius:8px;padding:16px;width:80%;font:14px sans-serif';
    var title = document.createElement('p');
    title.textContent = '分享到社交網絡';
    var link = document.createElement('p');
    link.textContent = String(params && params.href || '');
    link.style.cssText = 'word-break:break-all;color:#666';
    var post = document.createElement('button');
    post.textContent = '發佈';
    var cancel = document.createElement('button');
    cancel.textContent = '取消';
    post.onclick = function () { mask.remove(); done({}); };
    cancel.onclick = function () { mask.remove(); done({ error_code: 4201, error_message: 'User canceled the Dialog flow' }); };
    box.append(title, link, post, cancel);
    mask.appendChild(box);
    document.body.appendChild(mask);
  }
  window.FB = {
    init: function (options) { record('social', ['init', options]); },
    AppEvents: { logPageView: function () { record('social', ['logPageView']); } },
    ui: function (params, callback) {
      record('social', ['ui', params]);
      shareDialog(params, function (response) { if (typeof callback === 'function') callback(response); });
    },
  };
  if (typeof window.fbAsyncInit === 'function') window.fbAsyncInit();
})();`;

// The widget draws a framed page with its checkbox; the page's answer comes back by message.
const HUMAN_CHECK_JS = String.raw`(function () {
  var me = document.currentScript;
  var base = me.src.replace(/tags\/[^\/]*$/, '');
  var origin = new URL(base).origin;
  var widgets = [];
  function find(id) { return widgets[id === undefined ? 0 : id]; }
  window.grecaptcha = {
    render: function (container, options) {
      var el = typeof container === 'string' ? document.getElementById(container) : container;
      var frame = document.createElement('iframe');
      frame.src = base + 'tags/humancheck.html?k=' + encodeURIComponent(options && options.sitekey || '');
      frame.title = '人機驗證';
      frame.style.cssText = 'width:304px;height:78px;border:0';
      el.appendChild(frame);
      widgets.push({ frame: frame, options: options || {}, answer: '' });
      return widgets.length - 1;
    },
    reset: function (id) {
      var w = find(id);
      if (!w) return;
      w.answer = '';
      w.frame.src = w.frame.src;
    },
    getResponse: function (id) { var w = find(id); return w ? w.answer : ''; },
    ready: function (fn) { fn(); },
  };
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.origin !== origin || !d || d.type !== 'human-check') return;
    widgets.forEach(function (w) {
      if (w.frame.contentWindow !== e.source) return;
      w.answer = String(d.answer || '');
      var fn = w.answer ? w.options.callback : w.options['expired-callback'];
      if (typeof fn === 'function') fn(w.answer);
    });
  });
  var onload = /[?&]onload=([^&]+)/.exec(me.src);
  if (onload && typeof window[onload[1]] === 'function') window[onload[1]]();
})();`;

/**
 * The page inside the widget's frame. Ticking the box disables it, so one load of the page asks
 * for one answer; the widget's reset sets the frame's src again, which loads a new page with an
 * empty box. The relative address "humancheck/answer" resolves beside the page to
 * "tags/humancheck/answer", so moving either endpoint breaks the pair. The message type must stay
 * "human-check", because the widget ignores other messages.
 */
const HUMAN_CHECK_PAGE = `<!doctype html>
<html lang="zh-HK"><head><meta charset="utf-8"><title>人機驗證</title>
<style>
  body { margin: 0; font: 14px sans-serif; }
  label { display: flex; align-items: center; gap: 10px; height: 74px; padding: 0 12px; border: 1px solid #d3d3d3; border-radius: 3px; background: #f9f9f9; box-sizing: border-box; }
  input { width: 24px; height: 24px; }
</style></head>
<body>
<label><input type="checkbox" id="answer" data-testid="human-check-box"> 我不是機械人</label>
<script>
  var box = document.getElementById('answer');
  var parentOrigin = document.referrer ? new URL(document.referrer).origin : '*';
  box.onchange = function () {
    if (!box.checked) { parent.postMessage({ type: 'human-check', answer: '' }, parentOrigin); return; }
    box.disabled = true;
    fetch('humancheck/answer', { method: 'POST' })
      .then(function (r) { return r.text(); })
      .then(function (answer) { parent.postMessage({ type: 'human-check', answer: answer }, parentOrigin); });
  };
</script>
</body></html>`;

/**
 * Registers the tag scripts, the frame page and the endpoints they report to. The scripts work out
 * the API base from their own address, so they must stay under "tags/" beside "tags/collect". The
 * script and page handlers return a finished Response, which the backend passes on with its own
 * content type.
 */
export function thirdPartyApi(b: Backend): void {
  b.on('clientApi', 'tags/analytics.js', 'text', () => script(ANALYTICS_JS));
  b.on('clientApi', 'tags/tracker.js', 'text', () => script(TRACKER_JS));
  b.on('clientApi', 'tags/social-sdk.js', 'text', () => script(SOCIAL_JS));
  b.on('clientApi', 'tags/humancheck.js', 'text', () => script(HUMAN_CHECK_JS));
  b.on('clientApi', 'tags/humancheck.html', 'text', () => page(HUMAN_CHECK_PAGE));

  b.on('clientApi', 'tags/collect', 'status', (body: Body) => {
    const st = thirdPartyState(b);
    // A body without an entries array counts as an empty batch and still gets a 200.
    const entries = Array.isArray(body.entries) ? body.entries : [];
    for (const e of entries) {
      // An entry can be null in valid JSON; the optional access makes it fail the check below
      // instead of throwing.
      const tag = (e as Body)?.tag;
      const entry = (e as Body)?.entry;
      if ((tag === 'analytics' || tag === 'tracker' || tag === 'social') && Array.isArray(entry)) {
        // Numbering starts at 1 and has no gaps, because records are only added: with three
        // stored, the next gets seq 4.
        st.records.push({ tag, entry, seq: st.records.length + 1 });
      }
    }
    return ok(null);
  });

  b.on('clientApi', 'tags/records', 'status', () => ok(thirdPartyState(b).records));

  // Answers carry characters that only survive the trip when the app encodes them.
  b.on('clientApi', 'tags/humancheck/answer', 'text', () => {
    const st = thirdPartyState(b);
    // The counter is part of the answer, so two answers differ even if their random parts are the
    // same.
    st.issued += 1;
    // The slice drops the leading "0." and keeps at most eight characters. An unencoded plus sign
    // in a query reads back as a space, so "hc+3/..." would arrive as "hc 3/..." and not be found
    // in the set.
    const answer = `hc+${st.issued}/${Math.random().toString(36).slice(2, 10)}=`;
    st.answers.add(answer);
    return answer;
  });

  // Each answer passes once; an unknown one is refused; no answer gets an empty reply.
  b.on('clientApi', 'GoogleValidate', 'text', (_body, { query }) => {
    const answer = query.get('EncodedResponse') ?? '';
    if (answer === '') return '';
    const st = thirdPartyState(b);
    // Set.delete is true only if the answer was there, so the check and the removal are one step
    // and a second use fails.
    if (!st.answers.delete(answer)) return JSON.stringify({ Success: false });
    // A pass is the string "True" and a refusal the boolean false, so a truth test and a
    // comparison with "True" both tell them apart. The JSON is made into a string here, so it goes
    // out as plain text.
    return JSON.stringify({ Success: 'True' });
  });
}
