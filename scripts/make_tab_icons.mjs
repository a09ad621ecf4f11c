// Writes the bottom-tab icon animations (Lottie JSON, shape layers only) to
// public/assets/lottie/. Each icon starts grey and, over one second, takes the skin's colour
// with a small bounce; the raised centre tabs are a coloured disc with a glyph. Beside them, in
// public/assets/lottie/static/, each animation's first frame (NAME.png) and last frame
// (NAME_on.png) as a picture: the bar shows these until the animation player has loaded. They
// are bitmaps, drawn here from SVG: a page builds a document of its own for each SVG picture.
// Run: node scripts/make_tab_icons.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'lottie');
const FRAMES = 30;
const GREY = '#A8AEBF';

const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};

const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const easeXY = { i: { x: [0.4, 0.4], y: [1, 1] }, o: { x: [0.6, 0.6], y: [0, 0] } };
const still = (k) => ({ a: 0, k });

/* Shape items */
const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: still([x + w / 2, y + h / 2]),
  s: still([w, h]),
  r: still(r),
});
const ellipse = (cx, cy, w, h = w) => ({ ty: 'el', d: 1, p: still([cx, cy]), s: still([w, h]) });
const poly = (points) => ({
  ty: 'sh',
  ks: still({ c: true, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});

function fill(from, to) {
  const c =
    from === to
      ? still(rgb(to))
      : {
          a: 1,
          k: [
            { t: 0, s: rgb(from), ...ease },
            { t: 18, s: rgb(to) },
          ],
        };
  return { ty: 'fl', c, o: still(100), r: 1 };
}

function group(items, color, from, center) {
  return {
    ty: 'gr',
    it: [
      ...items,
      fill(from, color),
      { ty: 'tr', p: still(center), a: still(center), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  };
}

/** Glyphs drawn in a 100 × 100 box; `cut` items are drawn in white over the glyph. */
const glyphs = {
  home: {
    shape: [
      poly([
        [50, 14],
        [86, 46],
        [78, 46],
        [78, 84],
        [22, 84],
        [22, 46],
        [14, 46],
      ]),
    ],
    cut: [rect(42, 60, 16, 24, 3)],
  },
  question: {
    shape: [rect(22, 14, 56, 72, 8)],
    cut: [rect(32, 30, 36, 6, 3), rect(32, 46, 36, 6, 3), rect(32, 62, 22, 6, 3)],
  },
  course: {
    shape: [rect(14, 22, 72, 56, 10)],
    cut: [
      poly([
        [42, 36],
        [64, 50],
        [42, 64],
      ]),
    ],
  },
  dynamic: {
    shape: [rect(16, 18, 68, 64, 8)],
    cut: [
      rect(26, 28, 22, 20, 3),
      rect(54, 30, 20, 5, 2.5),
      rect(54, 42, 20, 5, 2.5),
      rect(26, 58, 48, 5, 2.5),
      rect(26, 68, 36, 5, 2.5),
    ],
  },
  mine: { shape: [ellipse(50, 34, 30), rect(18, 56, 64, 30, 15)], cut: [] },
  learn: {
    shape: [
      poly([
        [12, 24],
        [48, 30],
        [48, 84],
        [12, 78],
      ]),
      poly([
        [52, 30],
        [88, 24],
        [88, 78],
        [52, 84],
      ]),
    ],
    cut: [],
  },
  memory: {
    shape: [ellipse(50, 40, 48), rect(38, 62, 24, 16, 4), rect(40, 82, 20, 6, 3)],
    cut: [rect(46, 30, 8, 22, 4)],
  },
  discover: {
    shape: [ellipse(50, 50, 72)],
    cut: [
      poly([
        [62, 34],
        [56, 56],
        [38, 66],
        [44, 44],
      ]),
    ],
  },
  exam: {
    shape: [rect(20, 14, 60, 72, 8)],
    cut: [
      poly([
        [32, 50],
        [38, 44],
        [46, 52],
        [64, 34],
        [70, 40],
        [46, 64],
      ]),
    ],
  },
  volunteer: {
    shape: [
      rect(24, 14, 8, 74, 4),
      poly([
        [32, 18],
        [80, 28],
        [32, 54],
      ]),
    ],
    cut: [],
  },
  recruitment: {
    shape: [rect(14, 32, 72, 50, 8), rect(36, 18, 28, 18, 6)],
    cut: [rect(42, 24, 16, 8, 2), rect(14, 52, 72, 5, 0)],
  },
};

/** One ordinary tab icon: grey at frame 0, the skin's colour from frame 18, with a bounce. */
function tabIcon(glyph, color) {
  const { shape, cut } = glyphs[glyph];
  const center = [50, 50];
  const bounce = {
    a: 1,
    k: [
      { t: 0, s: [100, 100, 100], ...easeXY },
      { t: 8, s: [82, 82, 100], ...easeXY },
      { t: 18, s: [110, 110, 100], ...easeXY },
      { t: FRAMES, s: [100, 100, 100] },
    ],
  };
  const shapes = [];
  if (cut.length > 0) shapes.push(group(cut, '#FFFFFF', '#FFFFFF', center));
  shapes.push(group(shape, color, GREY, center));
  return animation(120, 100, [
    {
      ty: 4,
      ind: 1,
      ip: 0,
      op: FRAMES + 1,
      st: 0,
      sr: 1,
      ks: { o: still(100), r: still(0), p: still([60, 50, 0]), a: still([50, 50, 0]), s: bounce },
      shapes,
    },
  ]);
}

/** The raised centre tab: a coloured disc with a white glyph that pops in. */
function raisedIcon(glyph, color) {
  const { shape, cut } = glyphs[glyph];
  const pop = {
    a: 1,
    k: [
      { t: 0, s: [100, 100, 100], ...easeXY },
      { t: 10, s: [88, 88, 100], ...easeXY },
      { t: 20, s: [106, 106, 100], ...easeXY },
      { t: FRAMES, s: [100, 100, 100] },
    ],
  };
  const layer = (ind, groups, scale, size) => ({
    ty: 4,
    ind,
    ip: 0,
    op: FRAMES + 1,
    st: 0,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([64, 60, 0]),
      a: still([50, 50, 0]),
      s: scale ?? still([size, size, 100]),
    },
    shapes: groups,
  });
  const glyphGroups = [];
  if (cut.length > 0) glyphGroups.push(group(cut, color, color, [50, 50]));
  glyphGroups.push(group(shape, '#FFFFFF', '#FFFFFF', [50, 50]));
  return animation(128, 120, [
    layer(1, glyphGroups, null, 58),
    layer(2, [group([ellipse(50, 50, 100)], color, color, [50, 50])], pop, 100),
  ]);
}

function animation(w, h, layers) {
  return { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w, h, nm: 'tab', ddd: 0, assets: [], layers };
}

const skins = {
  '': '#0080FF',
  _blue_style: '#4168E1',
  _green_style: '#0AB681',
};

/* Still pictures of the first and last frames, drawn from the same glyphs. */
const svgShape = (item, color) => {
  if (item.ty === 'rc') {
    const [cx, cy] = item.p.k;
    const [w, h] = item.s.k;
    return `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="${item.r.k}" fill="${color}"/>`;
  }
  if (item.ty === 'el') {
    const [cx, cy] = item.p.k;
    const [w, h] = item.s.k;
    return `<ellipse cx="${cx}" cy="${cy}" rx="${w / 2}" ry="${h / 2}" fill="${color}"/>`;
  }
  return `<polygon points="${item.ks.k.v.map((pt) => pt.join(',')).join(' ')}" fill="${color}"/>`;
};
const svgGlyph = (glyph, color, cutColor) => {
  const { shape, cut } = glyphs[glyph];
  return [...shape.map((i) => svgShape(i, color)), ...cut.map((i) => svgShape(i, cutColor))].join('');
};
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/** An ordinary icon at rest: grey at the first frame, in colour at the last, at full size. */
const tabStill = (glyph, color) => svg(120, 100, `<g transform="translate(10 0)">${svgGlyph(glyph, color, '#FFFFFF')}</g>`);
/** A raised icon at rest: the disc with the glyph at 58 %, the same at both ends. */
const raisedStill = (glyph, color) =>
  svg(
    128,
    120,
    `<circle cx="64" cy="60" r="50" fill="${color}"/><g transform="translate(64 60) scale(0.58) translate(-50 -50)">${svgGlyph(glyph, '#FFFFFF', color)}</g>`,
  );
const stills = {};

const files = {};
/** An ordinary icon's animation and its two still pictures, under `name`. */
function ordinary(name, glyph, color) {
  files[name] = tabIcon(glyph, color);
  stills[name] = tabStill(glyph, GREY);
  stills[`${name}_on`] = tabStill(glyph, color);
}
/** A raised icon's animation and its still picture (both ends alike), under `name`. */
function raised(name, glyph, color) {
  files[name] = raisedIcon(glyph, color);
  stills[name] = stills[`${name}_on`] = raisedStill(glyph, color);
}
for (const [suffix, color] of Object.entries(skins)) {
  ordinary(`home${suffix}`, 'home', color);
  ordinary(`question${suffix}`, 'question', color);
  ordinary(`course${suffix}`, 'course', color);
  ordinary(`dynamic${suffix}`, 'dynamic', color);
  ordinary(`mine${suffix}`, 'mine', color);
}
const carbon = '#00C8B7';
ordinary('carbon_home_style', 'home', carbon);
ordinary('carbon_learn_style', 'learn', carbon);
ordinary('carbon_dynamic_style', 'dynamic', carbon);
ordinary('carbon_mine_style', 'mine', carbon);
const adult = '#076AD2';
ordinary('adult_home', 'home', adult);
ordinary('adult_exam', 'exam', adult);
ordinary('adult_volunteer', 'volunteer', adult);
ordinary('adult_my', 'mine', adult);
const fire = '#FF6E3D';
ordinary('fire_learn', 'learn', fire);
ordinary('fire_memory', 'memory', fire);
ordinary('fire_discover', 'discover', fire);
ordinary('fire_mine', 'mine', fire);
const police = '#0080FF';
ordinary('police_home', 'home', police);
ordinary('police_course', 'course', police);
ordinary('police_exam', 'exam', police);
ordinary('police_recruitment', 'recruitment', police);
ordinary('police_mine', 'mine', police);
raised('police_exam_customized', 'exam', police);
raised('course_customized', 'course', '#0080FF');

mkdirSync(out, { recursive: true });
for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(out, `${name}.json`), JSON.stringify(data));
}
// Twice their units: sharp at three device pixels per CSS pixel in the bar's largest boxes.
await writeSvgImages(
  Object.entries(stills).map(([name, picture]) => [`${name}.png`, picture]),
  join(out, 'static'),
  { scale: 2 },
);
console.log(`${Object.keys(files).length} tab animations and their still pictures written to ${out}`);
