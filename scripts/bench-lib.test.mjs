/*
 * Checks the helpers of bench-lib.mjs, from sizing scripts to writing the figures table, without
 * starting a browser. The plain helpers get literal input and have their result compared; the
 * script-size tests write a small build into a temporary directory. The start probe runs against a
 * fake page whose clock, animation frames, message ports and timers move only when a test calls
 * the page's methods. A probe test therefore places its elements, starts the probe, then runs
 * frames and emits entries in time order, and reads the result last. Callbacks wait in queues
 * until then, so a step left out shows up as a probe that never ends.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { hostResultFromRejection } from '../src/platform/host_bridge';
import {
  benchHost,
  derivedClasses,
  figuresMarkdown,
  firstLoadScripts,
  frameGaps,
  interleavedOrder,
  measureFirstLoad,
  measureScripts,
  median,
  pipeMessageReader,
  runsOf,
  shownSpread,
  spread,
  startProbe,
  stretchArticleList,
  stretchQuestionPage,
  summariseHeapSnapshot,
  verdicts,
  worstSequence,
} from './bench-lib.mjs';

describe('firstLoadScripts', () => {
  // References come back as the page writes them, "./" or "/" kept, but without the query string.
  // In the second case the script and the preload both name /assets/main.js, so it is listed once,
  // and the preload counts although "modulepreload" is one of two words in its rel.
  it.each([
    [
      'entry and preloads as vite writes them',
      `<script type="module" crossorigin src="./assets/index-a1.js"></script>
       <link rel="modulepreload" crossorigin href="./assets/react-b2.js">
       <link rel="stylesheet" href="./assets/index-c3.css">`,
      ['./assets/index-a1.js', './assets/react-b2.js'],
    ],
    [
      'classic scripts, inline modules, other origins and query strings',
      `<script src="./legacy.js"></script><script type="module">import './x.js'</script>
       <script type='module' src='/assets/main.js?v=2'></script>
       <script type="module" src="https://cdn.example.test/lib.js"></script>
       <link rel="modulepreload" href="//cdn.example.test/p.js">
       <link rel="preload modulepreload" href="/assets/main.js">`,
      ['/assets/main.js'],
    ],
    ['no scripts', '<html><body></body></html>', []],
  ])('%s', (_name, html, expected) => {
    expect(firstLoadScripts(html)).toEqual(expected);
  });
});

describe('measureFirstLoad', () => {
  // Shared with the clean-up below, which removes just the directory assigned last, so a test here
  // should make one directory and no more.
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('sums the gzip sizes of the entry and its preloads only', () => {
    dir = mkdtempSync(join(tmpdir(), 'bench-'));
    mkdirSync(join(dir, 'assets'));
    const entry = 'console.log("entry");'.repeat(50);
    const dep = 'export const x = 1;';
    writeFileSync(join(dir, 'assets/entry.js'), entry);
    writeFileSync(join(dir, 'assets/dep.js'), dep);
    // Stands in the build but is not named by index.html. Were the directory walked instead of the
    // page's references followed, these 10,000 bytes would show in the totals.
    writeFileSync(join(dir, 'assets/lazy.js'), 'x'.repeat(10_000));
    writeFileSync(
      join(dir, 'index.html'),
      '<script type="module" src="./assets/entry.js"></script><link rel="modulepreload" href="./assets/dep.js">',
    );
    // Must compress at the same level as the code under test, since sizes are compared to the
    // byte. Each file is compressed alone and the sizes added; gzipping the two joined together
    // would give another number. The contents are ASCII, so a string's length is also its size in
    // bytes.
    const gz = (s) => gzipSync(Buffer.from(s), { level: 9 }).length;
    expect(measureFirstLoad(dir)).toEqual({
      rawBytes: entry.length + dep.length,
      gzipBytes: gz(entry) + gz(dep),
      files: [
        { file: 'assets/entry.js', rawBytes: entry.length, gzipBytes: gz(entry) },
        { file: 'assets/dep.js', rawBytes: dep.length, gzipBytes: gz(dep) },
      ],
    });
  });

  it('sizes the scripts a page fetched once each, and none outside the build', () => {
    dir = mkdtempSync(join(tmpdir(), 'bench-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets/a.js'), 'a'.repeat(100));
    // A leading slash means the root of the build, not of the disk. The repeated path must not be
    // counted twice: 100 bytes, not 200.
    const sized = measureScripts(dir, ['/assets/a.js', '/assets/a.js']);
    expect(sized.files).toHaveLength(1);
    expect(sized.rawBytes).toBe(100);
    // No x.js exists out there, so getting this message rather than a file error shows that the
    // path is checked before anything is read.
    expect(() => measureScripts(dir, ['/../x.js'])).toThrow('outside the build');
  });

  it.each([
    ['a page without a module script', '<p>hi</p>', 'loads no module script'],
    [
      'a reference outside the build',
      '<script type="module" src="../../etc/x.js"></script>',
      'outside the build',
    ],
  ])('rejects %s', (_name, html, message) => {
    // The script reference in the second row climbs two levels above this directory, so it must be
    // refused as the first test's relative paths are accepted: by where they resolve to.
    dir = mkdtempSync(join(tmpdir(), 'bench-'));
    writeFileSync(join(dir, 'index.html'), html);
    expect(() => measureFirstLoad(dir)).toThrow(message);
  });
});

describe('median', () => {
  // Null and NaN are dropped before sorting, so [null, 7, NaN] has the single value 7. An even
  // count gives the mean of the middle two: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. With nothing left
  // the answer is null, not 0, which would pass for a very good timing.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[236.1, 234.7], 235.4],
    [[null, 7, Number.NaN], 7],
    [[], null],
  ])('of %j is %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('derivedClasses', () => {
  // The roots are part of the result. _DeepState is reached through PageState, which another
  // source declares, and fw.StateBase matches by its last part. Other extends Base, which is no
  // root, so Unrelated stays out as well.
  it('follows extends clauses through files and levels, qualified bases included', () => {
    const sources = [
      'export class PageState extends State {}\nclass Other extends Base {}',
      'class _DeepState extends PageState {}\nexport class Late extends fw.StateBase {}',
      'class Unrelated extends Other {}',
    ];
    // Sorted on both sides because the order in which the classes are found does not matter.
    expect([...derivedClasses(sources, ['State', 'StateBase'])].sort()).toEqual(
      ['Late', 'PageState', 'State', 'StateBase', '_DeepState'].sort(),
    );
  });
});

describe('summariseHeapSnapshot', () => {
  // Nodes as V8 writes them: type, name, id, self_size, edge_count.
  const snapshot = {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [['hidden', 'object', 'code', 'closure']],
      },
    },
    strings: ['QuestionRecord', 'PageState', '(code)', 'Array'],
    nodes: [
      1, 0, 1, 40, 0, 1, 0, 3, 40, 0, 1, 1, 5, 100, 0, 2, 2, 7, 5000, 0, 3, 0, 9, 30, 0, 1, 3, 11, 10, 0,
    ],
  };

  it('counts instances by class and leaves compiled code out of the bytes', () => {
    // The flat nodes array is read five numbers at a time: 1, 0, 1, 40, 0 is an object named
    // QuestionRecord of 40 bytes. "Missing" is not among the strings at all, as happens when a
    // class was never instantiated or loaded, and must add nothing rather than fail.
    const classes = { records: new Set(['QuestionRecord']), states: new Set(['PageState', 'Missing']) };
    expect(summariseHeapSnapshot(snapshot, classes)).toEqual({
      bytes: 40 + 40 + 100 + 30 + 10,
      codeBytes: 5000,
      // A closure named like a class is not an instance of it.
      counts: { records: 2, states: 1 },
    });
  });
});

describe('frameGaps', () => {
  // Stamps become gaps, so six stamps give five frames: 16, 16, 48, 16 and 54 ms, of which 48 and
  // 54 are over 33. A single stamp has no gap, hence a null longest. In the last row the gap from
  // 16.7 to 50.2 is 33.5 ms and still passes, so the limit is applied with some tolerance.
  it.each([
    [[0, 16, 32, 80, 96, 150], { frames: 5, over: 2, longestMs: 54 }],
    [[10], { frames: 0, over: 0, longestMs: null }],
    // two 60 Hz intervals with timestamp jitter are a 33 ms frame; three are over
    [[0, 16.7, 50.2, 66.8, 116.8], { frames: 4, over: 1, longestMs: 50 }],
  ])('of %j', (times, expected) => {
    const gaps = frameGaps(times, 33);
    // Rounded because differences such as 116.8 - 66.8 need not be exact in floating point. Null
    // is kept apart, since Math.round(null) is 0 and would hide a missing figure.
    expect({ ...gaps, longestMs: gaps.longestMs === null ? null : Math.round(gaps.longestMs) }).toEqual(
      expected,
    );
  });
});

describe('worstSequence', () => {
  // The two figures are worst values taken separately: in the second row "over" comes from the
  // first run and the longest frame from the other.
  const run = (over, longestMs) => ({ frames: 100, over, longestMs });
  it.each([
    // one unlucky run makes the figure
    [[run(0, 16.7), run(7, 83.3), run(0, 33.3)], { over: 7, longestMs: 83.3 }],
    // a run without frames has no longest frame and leaves the others to decide
    [[run(1, null), run(0, 50)], { over: 1, longestMs: 50 }],
    [[], { over: null, longestMs: null }],
  ])('of %j', (sequences, expected) => {
    // The runs themselves are handed back beside the worst figures, so a report can still show
    // each one.
    expect(worstSequence(sequences)).toEqual({ ...expected, sequences });
  });
});

describe('spread', () => {
  it.each([
    [[30, 10, 20, null], { median: 20, min: 10, max: 30, n: 3 }, '20 ms (10-30, 3 rounds)'],
    [[Number.NaN], { median: null, min: null, max: null, n: 0 }, 'no figure'],
  ])('of %j', (values, expected, shown) => {
    // The count covers just the usable values. It matters because bench.mjs records a failed round
    // as null and gives a timing no verdict when n is below its minimum number of rounds.
    expect(spread(values)).toEqual(expected);
    expect(shownSpread(spread(values))).toBe(shown);
  });
});

describe('stretchArticleList', () => {
  // The total here equals the number of rows given, so the stretching has to overwrite it along
  // with the rows.
  const reply = (data) => ({ code: 200, data: { newsColumn: [1], list: { data, total: data.length } } });

  it('puts the real rows first and fills the one page with copies under new ids', () => {
    const out = stretchArticleList(
      reply([
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
      ]),
      5,
    );
    expect(out.data.newsColumn).toEqual([1]);
    expect(out.data.list.total).toBe(5);
    // The copies repeat the real rows in turn: positions 2, 3 and 4 take a, b and a again.
    expect(out.data.list.data.map((r) => r.title)).toEqual(['a', 'b', 'a', 'b', 'a']);
    expect(new Set(out.data.list.data.map((r) => r.id)).size).toBe(5);
  });

  it.each([
    ['an empty list', reply([])],
    ['a failure', { code: 500, data: null }],
  ])('passes %s through', (_name, envelope) => {
    // Compared by identity: an envelope with no rows to copy is returned as it came, not rebuilt.
    expect(stretchArticleList(envelope, 5)).toBe(envelope);
  });
});

describe('stretchQuestionPage', () => {
  // The first row carries an answer in my_log, so a copy that merely cloned it would look already
  // answered.
  const real = [
    { id: 1, uni_key: 'q1', number: 1, my_log: { is_right: 1 } },
    { id: 2, uni_key: 'q2', number: 2 },
  ];
  const envelope = (rows) => ({ code: 200, data: { total: 2, page: 1, limit: 3, data: rows } });

  it('keeps the real rows and fills the page with fresh, unanswered copies', () => {
    // Page 1 has three places and two real rows, so one copy is made. Its key uses the position
    // counted from 0 (bench-2), while its number counts from 1 (3).
    const out = stretchQuestionPage(envelope(real), { page: 1, limit: 3, total: 10, pool: real });
    expect(out.code).toBe(200);
    expect(out.data.total).toBe(10);
    expect(out.data.data.slice(0, 2)).toEqual(real);
    expect(out.data.data[2]).toMatchObject({ uni_key: 'bench-2', number: 3, my_log: undefined });
  });

  it('fills a page past the real ones and stops at the total', () => {
    // Page 4 starts at position (4 - 1) * 3 = 9, so a full page would hold numbers 10 to 12; the
    // total of 10 cuts it to one row. The envelope has no rows, so the copy has to come from the
    // pool.
    const out = stretchQuestionPage(envelope([]), { page: 4, limit: 3, total: 10, pool: real });
    expect(out.data.data.map((r) => r.number)).toEqual([10]);
    expect(new Set(out.data.data.map((r) => r.id)).size).toBe(1);
  });

  it('passes a failure envelope through', () => {
    const failed = { code: 401, data: null, message: 'x' };
    expect(stretchQuestionPage(failed, { page: 1, limit: 3, total: 10, pool: real })).toBe(failed);
  });
});

describe('verdicts', () => {
  // The budget is inclusive: 1 against 1 passes. Null is reported as missing, while NaN counts as
  // over, so a broken calculation cannot pass. bench.mjs relies on the null case for timings with
  // too few rounds.
  it('passes a figure within budget and fails one over it or missing', () => {
    const lines = verdicts([
      { name: 'a', value: 1, budget: 1, shown: 'one' },
      { name: 'b', value: 2, budget: 1, shown: 'two' },
      { name: 'c', value: null, budget: 1, shown: 'none' },
      { name: 'd', value: Number.NaN, budget: 1, shown: 'nan' },
    ]);
    expect(lines.map((l) => [l.ok, l.line.slice(0, 4)])).toEqual([
      [true, 'ok  '],
      [false, 'OVER'],
      [false, 'MISS'],
      [false, 'OVER'],
    ]);
  });
});

describe('interleavedOrder', () => {
  // Each round starts one series later than the round before and wraps round, so no series keeps
  // the first place. With three series the fourth round is back at 0, 1, 2.
  it.each([
    [
      3,
      4,
      [
        [0, 1, 2],
        [1, 2, 0],
        [2, 0, 1],
        [0, 1, 2],
      ],
    ],
    [1, 2, [[0], [0]]],
    [2, 0, []],
  ])('%i series over %i rounds', (count, rounds, expected) => {
    expect(interleavedOrder(count, rounds)).toEqual(expected);
  });
});

describe('pipeMessageReader', () => {
  // Messages on the pipe are JSON texts, each ended by a zero byte, the last one included.
  const frames = (...texts) => Buffer.from(texts.map((t) => `${t}\0`).join(''));
  const read = (chunks) => {
    const got = [];
    // One reader takes the whole run of chunks, because it keeps the unfinished tail of one chunk
    // for the next call. A new reader for each chunk would lose it.
    const push = pipeMessageReader((m) => got.push(m));
    for (const c of chunks) push(c);
    return got;
  };

  it.each([
    ['one message a chunk', [frames('{"id":1}'), frames('{"id":2}')]],
    ['two messages in one chunk', [frames('{"id":1}', '{"id":2}')]],
    [
      'a message cut across three chunks',
      [Buffer.from('{"i'), Buffer.from('d":'), Buffer.from('1}\0{"id":2}\0')],
    ],
    ['the terminator alone in the next chunk', [Buffer.from('{"id":1}'), Buffer.from('\0{"id":2}\0')]],
  ])('%s', (_name, chunks) => {
    expect(read(chunks)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('keeps a character whose bytes the pipe cuts apart', () => {
    // The text before the first Chinese character takes 6 bytes and that character 3 (bytes 6 to
    // 8), so the cut at 8 leaves its last byte to the second chunk. Decoding each chunk on its own
    // would give replacement characters.
    const bytes = frames('{"t":"学习"}');
    expect(read([bytes.subarray(0, 8), bytes.subarray(8)])).toEqual([{ t: '学习' }]);
  });

  it('holds an unfinished message back', () => {
    expect(read([Buffer.from('{"id":1}\0{"id":')])).toEqual([{ id: 1 }]);
  });
});

describe('bench host', () => {
  it('answers the app-style code and leaves every other call not implemented, as the app reads them', async () => {
    // A plain object takes the place of the window, so that the bridge is installed here and not
    // on the globals of the test run.
    const win = {};
    benchHost('5', win);
    // A platform other than the web's, so the app takes the native bridge and its headers.
    expect(win.CapacitorCustomPlatform.name).not.toBe('web');
    expect(
      win.Capacitor.PluginHeaders.find((h) => h.name === 'HostChannels')?.methods.map((m) => m.name),
    ).toEqual(expect.arrayContaining(['invoke', 'respond', 'addListener']));
    const invoke = (method) =>
      win.Capacitor.nativePromise('HostChannels', 'invoke', { channel: 'general', method, args: null });
    await expect(invoke('getAppStyle')).resolves.toEqual({ value: '5' });
    for (const method of ['getDeviceId', 'getAppCofig']) {
      // Turns a refusal into a value. A call that wrongly succeeds gives null and fails the check
      // below, instead of passing unnoticed.
      const refusal = await invoke(method).then(
        () => null,
        (error) => error,
      );
      expect(hostResultFromRejection(refusal)).toEqual({ kind: 'notImplemented' });
    }
    // The two registrations must get different callback ids, or the listeners for the two events
    // could not be told apart.
    expect(
      win.Capacitor.nativeCallback('HostChannels', 'addListener', { eventName: 'hostCall' }, () => {}),
    ).not.toBe(
      win.Capacitor.nativeCallback('HostChannels', 'addListener', { eventName: 'lifecycle' }, () => {}),
    );
  });
});

/**
 * `el.animate(state, target)` gives `el` an animation in that play state, on `target` (`el` when
 * left out, else an element inside it), as `getAnimations` reports them.
 */
function animated(el) {
  // Holds one animation at most: each call of animate replaces it, and a null state clears it.
  let animations = [];
  // As in the browser, an element reports an animation of a descendant only when asked for its
  // subtree, and one of an ancestor not at all. The probe has to look upwards itself to notice a
  // moving page.
  el.getAnimations = (options) => animations.filter((a) => options?.subtree === true || a.effect.target === el);
  el.animate = (playState, target = el) => {
    animations = playState === null ? [] : [{ playState, effect: { target } }];
  };
}

/**
 * A page for the start probe: the document holds the blocks, `frame(t, late)` runs the animation
 * frame callbacks stamped `t`, `late` ms after their stamp (a long task held the frame back), and
 * then what was posted in them (after the frame's paint, 4 ms later); `frames(from, to)` runs one
 * frame every 16 ms; `emit` reports performance entries to the observers; `result()` runs the
 * timers set meanwhile and gives the probe's promise.
 */
function probePage(resources = []) {
  // The document is shared by the tests, so blocks left by an earlier page would otherwise match
  // the same selectors.
  document.body.replaceChildren();
  const frames = [];
  const posted = [];
  const timers = [];
  const observers = new Map();
  // The time that performance.now() gives. Just frame() changes it, which makes the expected
  // milliseconds exact.
  let now = 0;
  class PerformanceObserver {
    static supportedEntryTypes = ['paint', 'largest-contentful-paint', 'layout-shift', 'longtask'];
    constructor(callback) {
      this.callback = callback;
    }
    observe({ type }) {
      // One callback is kept for each entry type; a second observer of the same type would replace
      // the first.
      observers.set(type, this.callback);
    }
  }
  class MessageChannel {
    port1 = { onmessage: null, close() {} };
    /**
     * The port is queued rather than called, so that its handler runs after the frame's callbacks
     * with the clock at paint time.
     */
    port2 = { postMessage: () => posted.push(this.port1) };
  }
  const win = {
    document,
    innerHeight: 844,
    innerWidth: 390,
    location: { href: 'http://bench.test/', origin: 'http://bench.test' },
    performance: { now: () => now, getEntriesByType: () => resources },
    PerformanceObserver,
    MessageChannel,
    requestAnimationFrame: (callback) => frames.push(callback),
    // The delay is ignored: a timer waits in the queue until result() runs it.
    setTimeout: (run) => timers.push(run),
  };
  const page = {
    win,
    /**
     * An element of the page at `top` and `left` (px), `height` high and 300 wide, in `parent`;
     * `height` 0: not laid out. `el.moveTo(left)` moves it.
     */
    block(testid, text, top = 100, height = 40, left = 0, parent = document.body) {
      const el = document.createElement('div');
      el.dataset.testid = testid;
      el.textContent = text;
      let x = left;
      // Reads x at each call, so a later moveTo shows in the next frame's measurement without a
      // new element.
      el.getBoundingClientRect = () => ({ top, bottom: top + height, height, left: x, right: x + 300, width: 300 });
      el.getClientRects = () => (height > 0 ? [{}] : []);
      // The browser's test, as the app hides a covered page: an ancestor marked hidden.
      el.checkVisibility = () => el.closest('[hidden]') === null;
      el.moveTo = (to) => {
        x = to;
      };
      animated(el);
      parent.append(el);
      return el;
    },
    /** A page element holding blocks. */
    pageElement(parent = document.body) {
      const el = document.createElement('section');
      el.getClientRects = () => [{}];
      animated(el);
      parent.append(el);
      return el;
    },
    // Callbacks receive the stamp t while the clock already reads t + late, as in a browser held
    // up by a long task. splice(0) empties the queue first, so a callback that asks for another
    // frame waits for the next call instead of running again in this one.
    frame(t, late = 0) {
      now = t + late;
      for (const run of frames.splice(0)) run(t);
      now = t + late + 4;
      for (const port of posted.splice(0)) port.onmessage?.({});
    },
    frames(from, to) {
      for (let t = from; t <= to; t += 16) page.frame(t);
    },
    emit(type, entries) {
      observers.get(type)?.({ getEntries: () => entries });
    },
    result() {
      for (const run of timers.splice(0)) run();
      return win.__benchStart;
    },
  };
  return page;
}

/**
 * The text has three meanings for the probe: a string must be contained in the block, undefined
 * asks for some text whatever it is, and null accepts a box without text.
 */
const probeBlocks = (...blocks) => ({
  blocks: blocks.map(([name, text]) => ({ name, selector: `[data-testid="${name}"]`, text })),
  settleMs: 1000,
});

/** The probe's end point, or null while it waits. */
const endPoint = async (page) => {
  // The probe's promise is listed first so that it wins when both are already settled; "waiting"
  // wins only while the probe is still pending.
  const result = await Promise.race([page.result(), Promise.resolve('waiting')]);
  return result === 'waiting' ? null : result.ms;
};

describe('start probe', () => {
  it('ends at the paint of the first frame in which every named block stands, still for a second', async () => {
    const page = probePage();
    page.block('head', '备考进度');
    const news = page.block('news', '');
    startProbe(probeBlocks(['head'], ['news']), page.win);
    page.frame(16);
    page.frame(33);
    news.textContent = ' 最新动态  第1期 ';
    // Steps of 16 from 50 end at 1026, which is 976 ms of stillness and too little. The frame at
    // 1050 completes the second, and the end point is then dated back to the paint of the frame at
    // 50: 54.
    page.frames(50, 1034);
    expect(await endPoint(page)).toBeNull();
    page.frame(1050);
    const result = await page.result();
    expect(result.ms).toBe(54);
    expect(result.blocks).toEqual([
      { name: 'head', text: '备考进度', left: 0, top: 100 },
      { name: 'news', text: '最新动态 第1期', left: 0, top: 100 },
    ]);
  });

  it.each([
    ['its box moves', ({ block }) => block.moveTo(20), 20],
    ['its text changes', ({ block }) => (block.textContent = '打印方式 登录报名网站'), 20],
    ['it leaves the window', ({ block }) => block.moveTo(200), null],
    [
      'something else in the window shifts',
      ({ page }) => page.emit('layout-shift', [{ startTime: 80, value: 0.01, hadRecentInput: false }]),
      20,
    ],
    ['a transition inside it starts', ({ block, inner }) => block.animate('running', inner), null],
    ['a loop by design inside it runs', ({ block, loop }) => block.animate('running', loop), 0],
    [
      'the page shifts under a touch',
      ({ page }) => page.emit('layout-shift', [{ startTime: 80, value: 0.2, hadRecentInput: true }]),
      0,
    ],
  ])('the first screen stands again from a later frame when, after one still frame, %s', async (_, change, later) => {
    const page = probePage();
    const block = page.block('step', '打印方式');
    const inner = document.createElement('span');
    const loop = document.createElement('span');
    loop.dataset.testid = 'pulse';
    block.append(inner, loop);
    startProbe({ ...probeBlocks(['step']), loops: ['[data-testid="pulse"]'] }, page.win);
    page.frame(50);
    page.frame(66);
    change({ page, block, inner, loop });
    page.frame(82);
    // The last frame run is stamped 1090. Counted from the frame at 82 that is 1008 ms, enough for
    // a screen that changed once and then stood still.
    page.frames(98, 1098);
    // 0: the change does not count; 20: it stands from the frame at 82; null: not while it lasts.
    expect(await endPoint(page)).toBe(later === null ? null : later === 0 ? 54 : 86);
  });

  it('tells when the entering page was first laid out, its blocks drawn and then in place, at rest', async () => {
    const page = probePage();
    const entering = page.pageElement();
    entering.dataset.page = 'tabs';
    entering.animate('running');
    const head = page.block('head', '备考进度', 100, 40, 300, entering);
    startProbe({ ...probeBlocks(['head']), entry: '[data-page="tabs"]' }, page.win);
    // The frame stamped 16 is reached 60 ms late, at the end of a long task.
    page.frame(16, 60);
    // From 80 to 380 px the block already fits the 390 px window, but it is still on its way, so
    // this must not become the end point.
    head.moveTo(80);
    page.frame(100);
    // In place, but the slide has not yet ended.
    head.moveTo(0);
    page.frame(116);
    entering.animate('finished');
    page.frames(132, 1148);
    const result = await page.result();
    // The entry is the clock when the late frame's callbacks ran, 16 + 60 = 76, and the drawing is
    // that frame's paint 4 ms later. The end point is the paint of the first frame after the slide
    // finished, 132 + 4.
    expect([result.entryMs, result.drawnMs, result.ms]).toEqual([76, 80, 136]);
  });

  it.each([
    ['not laid out', (p) => p.block('b', '热门专业', 100, 0), null],
    ['below the first screen', (p) => p.block('b', '热门专业', 844), null],
    ['above it, scrolled away', (p) => p.block('b', '热门专业', -60, 50), null],
    ['without its text', (p) => p.block('b', '更多'), '热门专业'],
    ['in the first screen with its text', (p) => p.block('b', '医学 热门专业'), '热门专业'],
    ['a box without text, in the first screen', (p) => p.block('b', ''), null],
    ['off to the side, its text laid out', (p) => p.block('b', '热门专业', 100, 40, 200), null],
    ['cut by the left edge', (p) => p.block('b', '热门专业', 100, 40, -20), null],
    [
      'on a page whose transition runs',
      (p) => {
        const moving = p.pageElement();
        moving.animate('running');
        // The block is put one level deeper than the moving element, so looking at its direct
        // parent alone would miss the transition.
        const inner = document.createElement('div');
        moving.append(inner);
        p.block('b', '热门专业', 100, 40, 0, inner);
      },
      null,
    ],
    [
      'inside the window on a page that another page covers',
      (p) => {
        const covered = p.pageElement();
        // The block keeps its size and place here, so its geometry alone would count it as shown;
        // only the visibility test tells.
        covered.hidden = true;
        p.block('b', '热门专业', 100, 40, 0, covered);
      },
      null,
    ],
    [
      'in the first screen on a page whose transition has ended',
      (p) => {
        const page = p.pageElement();
        page.animate('finished');
        p.block('b', '热门专业', 100, 40, 0, page);
      },
      null,
    ],
  ])('a block %s', async (label, place, text) => {
    const page = probePage();
    place(page);
    startProbe(probeBlocks(['b', text]), page.win);
    page.frames(16, 1040);
    // The expectation is read from the wording of the label, so renaming a row can change what it
    // checks. A shown block stands from the first frame at 16, painted at 20.
    const shown = label.startsWith('in the first screen') || label.startsWith('a box');
    expect(await endPoint(page)).toBe(shown ? 20 : null);
  });

  it('counts the scripts requested before the end point, those of the long task that held its frame back too', async () => {
    const script = (name, startTime, bytes) => ({
      name: `http://bench.test/assets/${name}`,
      startTime,
      encodedBodySize: bytes,
      transferSize: bytes + 300,
    });
    const page = probePage([
      script('index.js', 5, 1000),
      script('home.js', 30, 400),
      { name: 'http://other.test/lib.js', startTime: 6, encodedBodySize: 9 },
      script('style.css', 7, 9),
      // Asked for in the long task that ran past the end frame's stamp (50), before its paint.
      script('dialog.js', 90, 700),
      script('later.js', 140, 500),
    ]);
    const block = page.block('b', '报考指南');
    startProbe(probeBlocks(['b']), page.win);
    page.emit('longtask', [
      { startTime: 12.4, duration: 96.6 },
      { startTime: 200, duration: 70 },
    ]);
    // The frame stamped 50 runs at 130, when the long task ends, and paints at 134.
    page.frame(50, 80);
    // A contentful paint inside the block, reported for that frame, is the end point.
    page.emit('largest-contentful-paint', [{ startTime: 132, element: block }]);
    page.frames(146, 1146);
    // The shift right after a touch is left out, so the sum is 0.011 + 0.004 = 0.015.
    page.emit('layout-shift', [
      { startTime: 1200, value: 0.011, hadRecentInput: false },
      { startTime: 1210, value: 0.5, hadRecentInput: true },
      { startTime: 1220, value: 0.004, hadRecentInput: false },
    ]);
    const result = await page.result();
    expect(result.ms).toBe(132);
    // Start and duration are rounded separately, 12.4 to 12 and 96.6 to 97. The task at 200 began
    // after the end point and is dropped.
    expect(result.longTasks).toEqual([{ at: 12, ms: 97 }]);
    expect(result.scripts).toEqual([
      { path: '/assets/index.js', bytes: 1000, sent: 1300 },
      { path: '/assets/home.js', bytes: 400, sent: 700 },
      { path: '/assets/dialog.js', bytes: 700, sent: 1000 },
    ]);
    expect(result.shift).toBe(0.015);
  });
});

describe('figuresMarkdown', () => {
  const run = (date, cell, ok = true) => ({
    date,
    commit: 'abc1234',
    load: '1.0',
    rounds: 15,
    blankMs: '150 ms',
    figures: [{ label: 'home: first screen over the blank page', budget: '<= 3x', cell, ok }],
  });
  // The first two columns, label and budget, are cut off, which leaves one cell for each run. The
  // last cell keeps its closing bar because no space follows it to split on.
  const cellsOf = (text) =>
    text
      .split('\n')
      .filter((l) => l.startsWith('| home:') || l.startsWith('| date'))
      .map((l) => l.split(' | ').slice(2));

  it('keeps the newest runs first, three at most, and marks a figure over its budget', () => {
    let text = '';
    for (const [date, cell, ok] of [
      ['d1', '2.5x'],
      ['d2', '3.1x', false],
      ['d3', '2.6x'],
      ['d4', '2.7x'],
    ]) {
      // The file is its own store: each call reads the earlier runs back from the text it is
      // given, so the result has to be fed into the next call. The fourth run pushes out d1.
      text = figuresMarkdown(run(date, cell, ok), text);
    }
    expect(cellsOf(text)).toEqual([
      ['d4', 'd3', 'd2 |'],
      ['2.7x', '2.6x', '3.1x **over** |'],
    ]);
    expect(runsOf(text).map((r) => r.date)).toEqual(['d4', 'd3', 'd2']);
  });

  it.each([
    ['no earlier file', ''],
    ['a file without its runs', '# Bench figures\n'],
    ['runs that do not read', '<!-- runs: [{"date": -->'],
  ])('starts afresh from %s', (_case, previous) => {
    // An unreadable history is treated as empty and does not throw, so a damaged figures file
    // costs the old columns but not the new run.
    expect(runsOf(figuresMarkdown(run('d1', '2.5x'), previous)).map((r) => r.date)).toEqual(['d1']);
  });

  it('shows a dash for a figure an earlier run did not have', () => {
    const older = { ...run('d1', '2.5x'), figures: [] };
    // Rows follow the figures of the newest run, and the older run, which lacks this label, still
    // keeps its column.
    const text = figuresMarkdown(run('d2', '2.6x'), figuresMarkdown(older));
    expect(cellsOf(text)[1]).toEqual(['2.6x', '— |']);
  });
});
