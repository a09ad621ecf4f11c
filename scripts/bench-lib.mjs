// Pure helpers of the bench script (kept apart so they can be tested without a build).
import { readFileSync } from 'node:fs';
import { resolve, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

function attr(tag, name) {
  const m = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return m ? (m[1] ?? m[2] ?? m[3] ?? '') : null;
}

function isLocal(ref) {
  return ref !== '' && !/^(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(ref) && !ref.startsWith('data:');
}

/**
 * The JavaScript a first load fetches: module scripts and modulepreload links of the built
 * index.html, in document order, without duplicates and without other origins.
 */
export function firstLoadScripts(html) {
  const refs = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src !== null && (attr(tag, 'type') ?? '').toLowerCase() === 'module') refs.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const href = attr(tag, 'href');
    if (href !== null && rel.includes('modulepreload')) refs.push(href);
  }
  const clean = refs.map((ref) => ref.split(/[?#]/)[0] ?? '').filter(isLocal);
  return [...new Set(clean)];
}

/**
 * The order in which `count` timed series run in each of `rounds` rounds: every series once a
 * round, the first one moving on by one each round, so that a machine speeding up or slowing
 * down during the bench weighs on all series alike, and no series always runs first.
 */
export function interleavedOrder(count, rounds) {
  return Array.from({ length: rounds }, (_, round) =>
    Array.from({ length: count }, (_, i) => (round + i) % count),
  );
}

/**
 * Raw and gzip sizes of the scripts `refs` (paths from the site root, as index.html or the
 * page's resource timing names them) of the build in `outDir`, without duplicates.
 */
export function measureScripts(outDir, refs) {
  const files = [...new Set(refs)].map((ref) => {
    const path = resolve(outDir, ref.replace(/^\/+/, ''));
    const rel = relative(outDir, path);
    if (rel.startsWith('..')) throw new Error(`a script outside the build: ${ref}`);
    const bytes = readFileSync(path);
    return {
      file: rel.split(sep).join('/'),
      rawBytes: bytes.length,
      gzipBytes: gzipSync(bytes, { level: 9 }).length,
    };
  });
  return {
    rawBytes: files.reduce((n, f) => n + f.rawBytes, 0),
    gzipBytes: files.reduce((n, f) => n + f.gzipBytes, 0),
    files,
  };
}

/** Raw and gzip sizes of the scripts the built index.html in `outDir` names. */
export function measureFirstLoad(outDir) {
  const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
  const refs = firstLoadScripts(html);
  if (refs.length === 0) throw new Error('index.html loads no module script');
  return measureScripts(outDir, refs);
}

/**
 * Reads the DevTools protocol as Chromium writes it with --remote-debugging-pipe: JSON messages,
 * each ended by a NUL byte, cut anywhere by the pipe. Returns a function taking each chunk as it
 * comes; `onMessage` gets every complete message, parsed.
 */
export function pipeMessageReader(onMessage) {
  let pending = [];
  return (chunk) => {
    let start = 0;
    for (let end = chunk.indexOf(0); end >= 0; end = chunk.indexOf(0, start)) {
      pending.push(chunk.subarray(start, end));
      const text = Buffer.concat(pending).toString('utf8');
      pending = [];
      start = end + 1;
      if (text !== '') onMessage(JSON.parse(text));
    }
    if (start < chunk.length) pending.push(chunk.subarray(start));
  };
}

/** Median of the finite numbers in `values`; null when there is none. */
export function median(values) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const mid = Math.floor(xs.length / 2);
  if (xs.length % 2 === 1) return xs[mid];
  // Halfway between the middle two, without the binary fraction's error (234.7 and 236.1: 235.4).
  return Math.round(((xs[mid - 1] + xs[mid]) / 2) * 1e6) / 1e6;
}

/**
 * Names of the classes that derive, directly or not, from one of `bases`, found in the
 * `class A extends B` clauses of `sources` (the bases themselves included).
 */
export function derivedClasses(sources, bases) {
  const parent = new Map();
  for (const text of sources) {
    for (const [, name, base] of text.matchAll(
      /\bclass\s+([A-Za-z_$][\w$]*)\s+extends\s+([A-Za-z_$][\w$.]*)/g,
    ))
      parent.set(name, base.split('.').at(-1));
  }
  const found = new Set(bases);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [name, base] of parent) {
      if (!found.has(name) && found.has(base)) {
        found.add(name);
        grew = true;
      }
    }
  }
  return found;
}

/**
 * What a V8 heap snapshot holds: the bytes of everything but compiled code, and how many
 * objects each class in `classes` (a map of label to a set of constructor names) has.
 */
export function summariseHeapSnapshot(snapshot, classes) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeNames = types[0];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const { nodes, strings } = snapshot;
  const counts = Object.fromEntries(Object.keys(classes).map((label) => [label, 0]));
  let bytes = 0;
  let codeBytes = 0;
  for (let i = 0; i < nodes.length; i += stride) {
    const type = typeNames[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    if (type === 'code') {
      codeBytes += size;
      continue;
    }
    bytes += size;
    if (type !== 'object') continue;
    const name = strings[nodes[i + nameAt]];
    for (const [label, names] of Object.entries(classes)) if (names.has(name)) counts[label] += 1;
  }
  return { bytes, codeBytes, counts };
}

/**
 * Frame times are vsync-aligned and jitter by a few tenths of a millisecond: a frame that takes
 * two 60 Hz intervals shows as a gap of 33.2-33.5 ms, which is a 33 ms frame, not a longer one.
 */
const FRAME_TIME_JITTER_MS = 1;

/** Gaps between successive frame times (ms) and how many of them are over `limitMs`. */
export function frameGaps(times, limitMs) {
  const gaps = [];
  for (let i = 1; i < times.length; i += 1) gaps.push(times[i] - times[i - 1]);
  const over = gaps.filter((g) => g > limitMs + FRAME_TIME_JITTER_MS);
  return { frames: gaps.length, over: over.length, longestMs: gaps.length === 0 ? null : Math.max(...gaps) };
}

/**
 * A timing of several rounds: the median of the finite values with their range; `n` counts the
 * rounds that gave a value.
 */
export function spread(values) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  return {
    median: median(xs),
    min: xs.length === 0 ? null : Math.min(...xs),
    max: xs.length === 0 ? null : Math.max(...xs),
    n: xs.length,
  };
}

/** A spread as printed: "median (min-max, n rounds)". */
export function shownSpread({ median: m, min, max, n }, unit = 'ms') {
  if (m === null) return 'no figure';
  return `${m}${unit === '' ? '' : ` ${unit}`} (${min}-${max}, ${n} rounds)`;
}

/**
 * The figure of several frame sequences (each a `frameGaps` result): the worst run, by its
 * count of frames over the limit and by its longest frame, with the sequences themselves.
 */
export function worstSequence(sequences) {
  const longest = sequences.map((s) => s.longestMs).filter((v) => typeof v === 'number');
  return {
    over: sequences.length === 0 ? null : Math.max(...sequences.map((s) => s.over)),
    longestMs: longest.length === 0 ? null : Math.max(...longest),
    sequences,
  };
}

/**
 * A question-list page stretched to `total` questions: the real page's records are kept,
 * and pages past them are filled with copies of `pool` under new ids and numbers.
 */
export function stretchQuestionPage(envelope, { page, limit, total, pool }) {
  const data = envelope?.data;
  if (data === null || typeof data !== 'object' || !Array.isArray(data.data)) return envelope;
  const real = data.data;
  const start = (page - 1) * limit;
  const end = Math.min(total, start + limit);
  const rows = [];
  for (let i = start; i < end; i += 1) {
    if (i - start < real.length) {
      rows.push(real[i - start]);
      continue;
    }
    if (pool.length === 0) break;
    const model = pool[i % pool.length];
    rows.push({ ...model, id: 900_000_000 + i, uni_key: `bench-${i}`, number: i + 1, my_log: undefined });
  }
  return { ...envelope, data: { ...data, total, data: rows } };
}

/**
 * An article-list reply stretched to `total` rows: the real rows first, then copies of them
 * under new ids, all on the one page, with the total to match.
 */
export function stretchArticleList(envelope, total) {
  const list = envelope?.data?.list;
  if (list === null || typeof list !== 'object' || !Array.isArray(list.data) || list.data.length === 0)
    return envelope;
  const real = list.data;
  const rows = Array.from({ length: total }, (_, i) =>
    i < real.length ? real[i] : { ...real[i % real.length], id: 800_000_000 + i },
  );
  return { ...envelope, data: { ...envelope.data, list: { ...list, data: rows, total } } };
}

/**
 * Verdict lines of the figures: each `{ name, value, budget, shown }` is ok when its value is a
 * number not over the budget; a missing value fails.
 */
export function verdicts(figures) {
  return figures.map((f) => {
    const ok = typeof f.value === 'number' && Number.isFinite(f.value) && f.value <= f.budget;
    return { ok, line: `${ok ? 'ok  ' : f.value === null ? 'MISS' : 'OVER'} ${f.name}: ${f.shown}` };
  });
}

/**
 * Runs in a page before the app (as `(${benchHost})("5")`): a native host of the smallest kind,
 * reached the way the app reaches a device's host (the host plug-in of the native bridge). It
 * answers the app-style code, so a production build starts in that flavour, and answers every
 * other call "not implemented", as a production build in a plain browser is answered.
 */
export function benchHost(styleCode, win = window) {
  const unimplemented = () => Promise.reject({ code: 'UNIMPLEMENTED', message: 'not implemented' });
  let listeners = 0;
  win.CapacitorCustomPlatform = { name: 'android', plugins: {} };
  win.Capacitor = {
    ...(win.Capacitor ?? {}),
    PluginHeaders: [
      {
        name: 'HostChannels',
        methods: [
          { name: 'invoke', rtype: 'promise' },
          { name: 'respond', rtype: 'promise' },
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
        ],
      },
    ],
    nativePromise(plugin, method, options) {
      if (plugin !== 'HostChannels') return unimplemented();
      if (method === 'invoke')
        return options?.method === 'getAppStyle' ? Promise.resolve({ value: styleCode }) : unimplemented();
      return Promise.resolve();
    },
    // Listeners are kept by id; this host never calls the app.
    nativeCallback() {
      listeners += 1;
      return `bench-host-${listeners}`;
    },
  };
}

/**
 * Runs in each new document of a timed start (as `(${startProbe})(until)`), after the stored
 * session is seeded: sets `win.__benchStart` to a promise of `{ ms, entryMs, drawnMs, scripts,
 * blocks, shift, longTasks }`. `until` is 'fcp' (the first contentful paint) or `{ entry?, blocks:
 * [{ name, selector, text? }], loops?: [selector], stillMs?, settleMs }`. A block is drawn when it
 * is laid out with its text (`text` when given, else any text; `text: null` a box without text,
 * such as a picture's reserved space) and shown (not hidden, as a page under another page is); it
 * is in place when, drawn, its whole box lies inside the window and no animation or transition
 * runs on it, on one of its ancestors or inside it, but for the loops by design: the animations
 * inside an element of `loops`, and those the browser does not run (a script's).
 * The first screen stands from the first frame in which every block is in place and after which,
 * for `stillMs` (1000 ms), no block's box or text changes, every block stays in place and nothing
 * in the window shifts. `ms`, the end point, is the paint of that frame (or the
 * largest-contentful-paint entry inside a block for that frame when the browser reports one);
 * `drawnMs` the paint of the first frame in which every block is drawn; `entryMs` when the first
 * frame in which the element `entry` is laid out was reached. Times of frames are taken when their
 * callbacks run: their time stamp can lie far before that, when a long task held the frame back.
 * `scripts`: the same-origin scripts requested before the end point (before the paint for 'fcp'),
 * by the time each request started (read once the start has settled), with their bytes as
 * transferred; `blocks`: each block's text and box in that frame; `shift`: the layout shift score of
 * the `settleMs` after it (shifts after input left out); `longTasks`: the main thread's long tasks
 * (over 50 ms) that began before the end point. Until the end point, `win.__benchMissing` names
 * the blocks the last frame lacked, and why.
 */
export function startProbe(until, win = window) {
  win.__benchStart = new Promise((done) => {
    const scriptsBefore = (ms) =>
      win.performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= ms)
        .map((e) => ({
          url: new URL(e.name, win.location.href),
          bytes: e.encodedBodySize ?? 0,
          sent: e.transferSize ?? 0,
        }))
        .filter(({ url }) => url.origin === win.location.origin && url.pathname.endsWith('.js'))
        .map(({ url, bytes, sent }) => ({ path: url.pathname, bytes, sent }));
    const observe = (type, onEntries) => {
      if (typeof win.PerformanceObserver !== 'function') return;
      if (!(win.PerformanceObserver.supportedEntryTypes ?? []).includes(type)) return;
      new win.PerformanceObserver((list) => onEntries(list.getEntries())).observe({ type, buffered: true });
    };
    if (until === 'fcp') {
      observe('paint', (entries) => {
        const entry = entries.find((e) => e.name === 'first-contentful-paint');
        if (entry)
          done({ ms: entry.startTime, scripts: scriptsBefore(entry.startTime), blocks: [], shift: null });
      });
      return;
    }
    const stillMs = until.stillMs ?? 1000;
    const loops = until.loops ?? [];
    const largest = [];
    const shifts = [];
    const tasks = [];
    observe('largest-contentful-paint', (entries) => largest.push(...entries));
    observe('layout-shift', (entries) => shifts.push(...entries));
    observe('longtask', (entries) => tasks.push(...entries));
    /** Calls `then` with the time of the paint of the frame running now. */
    const afterPaint = (then) => {
      // A message posted in a frame's callbacks is handled after that frame's paint.
      const channel = new win.MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        then(win.performance.now());
      };
      channel.port2.postMessage(0);
    };
    const inLoop = (target) =>
      typeof target?.closest === 'function' && loops.some((selector) => target.closest(selector) !== null);
    const runningOn = (el, subtree) => {
      if (typeof el.getAnimations !== 'function') return false;
      return el
        .getAnimations(subtree ? { subtree: true } : undefined)
        .some((a) => a.playState === 'running' && !inLoop(a.effect?.target ?? null));
    };
    /** Whether an animation or a transition runs on `el`, on one of its ancestors or inside it. */
    const moving = (el) => {
      if (runningOn(el, true)) return true;
      for (let at = el.parentElement; at !== null; at = at.parentElement) if (runningOn(at, false)) return true;
      return false;
    };
    /** Each block now: drawn (laid out with its text), whole inside the window, still. */
    const read = () =>
      until.blocks.map(({ name, selector, text }) => {
        const el = win.document.querySelector(selector);
        if (el === null) return { name, drawn: false, why: 'absent' };
        const box = el.getBoundingClientRect();
        const content = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
        const hasText = text === null || (text === undefined ? content !== '' : content.includes(text));
        const laidOut = el.getClientRects().length > 0 && box.height > 0;
        if (!laidOut || !hasText) return { name, drawn: false, why: laidOut ? 'no text' : 'not laid out' };
        // Laid out but not shown: on a page another one covers (kept hidden, its style not updated).
        const shown = typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
        if (!shown) return { name, drawn: false, why: 'hidden' };
        const place = [box.left, box.top, box.width, box.height].map(Math.round);
        const inside =
          box.top >= 0 && box.left >= 0 && box.bottom <= win.innerHeight && box.right <= win.innerWidth;
        const still = !moving(el);
        const why = !inside ? `outside the window at ${place.join(' ')}` : !still ? 'moving' : null;
        // What must not change while the screen stands: the box, and the text of a block that shows one.
        const look = `${place.join()} ${text === null ? '' : content}`;
        return { name, drawn: true, el, text: content.slice(0, 40), place, look, why };
      });
    let entryMs = null;
    let drawnMs = null;
    let drawnAsked = false;
    /** The first frame of the stretch in which every block has stood in place, unchanged. */
    let candidate = null;
    const finish = ({ frameTime, painted, blocks }) => {
      const inBlock = (e) =>
        e.startTime >= frameTime && e.element && blocks.some((b) => b.el.contains(e.element));
      const entry = largest.find(inBlock);
      const ms = entry ? Math.min(entry.startTime, painted) : painted;
      const shown = blocks.map(({ name, text, place: [left, top] }) => ({ name, text, left, top }));
      // The main thread's tasks over 50 ms that began before the end point.
      const longTasks = tasks
        .filter((e) => e.startTime < ms)
        .map((e) => ({ at: Math.round(e.startTime), ms: Math.round(e.duration) }));
      win.setTimeout(() => {
        const shift = shifts
          .filter((e) => e.startTime > ms && !e.hadRecentInput)
          .reduce((sum, e) => sum + e.value, 0);
        done({
          ms,
          entryMs,
          drawnMs: drawnMs === null ? null : Math.min(drawnMs, ms),
          // Read last, so that a request made before the end point but answered after it counts.
          scripts: scriptsBefore(ms),
          blocks: shown,
          shift: Math.round(shift * 1e4) / 1e4,
          longTasks,
        });
      }, until.settleMs ?? 0);
    };
    const look = (frameTime) => {
      // When this frame was reached: its stamp can be far older, held back by a long task.
      const reached = win.performance.now();
      if (entryMs === null && until.entry) {
        const entry = win.document.querySelector(until.entry);
        if (entry !== null && entry.getClientRects().length > 0) entryMs = reached;
      }
      const blocks = read();
      if (!drawnAsked && blocks.every((b) => b.drawn)) {
        drawnAsked = true;
        afterPaint((painted) => {
          drawnMs = painted;
        });
      }
      const inPlace = blocks.every((b) => b.drawn && b.why === null);
      const unchanged =
        inPlace &&
        candidate !== null &&
        blocks.every((b, i) => b.look === candidate.blocks[i].look) &&
        !shifts.some((e) => !e.hadRecentInput && e.startTime > candidate.frameTime);
      if (unchanged) {
        if (candidate.painted !== null && reached - candidate.reached >= stillMs) {
          finish(candidate);
          return;
        }
      } else {
        candidate = inPlace ? { frameTime, reached, painted: null, blocks } : null;
        if (candidate !== null) {
          const mine = candidate;
          afterPaint((painted) => {
            mine.painted = painted;
          });
        }
      }
      // Named for a start that never ends.
      win.__benchMissing = blocks.filter((b) => b.why !== null).map((b) => `${b.name} (${b.why})`);
      win.requestAnimationFrame(look);
    };
    win.requestAnimationFrame(look);
  });
}

/** Whole runs that `bench/figures.md` keeps, newest first. */
export const KEPT_RUNS = 3;

const RUNS_MARK = /<!-- runs: (.*) -->/;

/** The runs an earlier `bench/figures.md` recorded (in its closing comment); none when unreadable. */
export function runsOf(text) {
  const found = RUNS_MARK.exec(text ?? '');
  if (!found) return [];
  try {
    const runs = JSON.parse(found[1] ?? '');
    return Array.isArray(runs) ? runs : [];
  } catch {
    return [];
  }
}

const cellText = (s) => String(s).replaceAll('|', '\\|');

/**
 * `bench/figures.md`: the figures of `run` (`{ date, commit, load, rounds, blankMs, figures:
 * [{ label, budget, cell, ok }] }`) beside those of the runs `previous` recorded, newest first,
 * `KEPT_RUNS` at most; a figure per row, a run per column. The runs ride along in a comment
 * that the next run reads.
 */
export function figuresMarkdown(run, previous = '') {
  const runs = [run, ...runsOf(previous)].slice(0, KEPT_RUNS);
  const labels = [];
  const budgets = new Map();
  for (const r of runs) {
    for (const f of r.figures) {
      if (!budgets.has(f.label)) labels.push(f.label);
      if (!budgets.has(f.label)) budgets.set(f.label, f.budget);
    }
  }
  const row = (cells) => `| ${cells.map(cellText).join(' | ')} |`;
  const cellOf = (r, label) => {
    const f = r.figures.find((x) => x.label === label);
    if (!f) return '—';
    return `${f.cell}${f.ok ? '' : ' **over**'}`;
  };
  const lines = [
    '# Bench figures',
    '',
    'Written by `npm run bench` (`scripts/bench.mjs`) after each whole run of 15 rounds; the newest',
    `run first, the last ${KEPT_RUNS} kept. A cell is the run's median (frames: the worst run), marked`,
    '**over** where it misses its budget; `bench/latest.json` holds every figure of the newest run.',
    'The bench does not meet every budget in every run: single starts vary by more than the margin,',
    'and on a busy machine every timing is slower.',
    '',
    row(['', 'budget', ...runs.map((_, i) => (i === 0 ? 'run 1 (newest)' : `run ${i + 1}`))]),
    row(['---', '---', ...runs.map(() => '---')]),
    row(['date', '', ...runs.map((r) => r.date)]),
    row(['commit', '', ...runs.map((r) => r.commit)]),
    row(['load average (1 min) at the start', '', ...runs.map((r) => r.load)]),
    row(["blank page's first paint", '', ...runs.map((r) => r.blankMs)]),
    ...labels.map((label) => row([label, budgets.get(label), ...runs.map((r) => cellOf(r, label))])),
    '',
    `<!-- runs: ${JSON.stringify(runs)} -->`,
    '',
  ];
  return lines.join('\n');
}
