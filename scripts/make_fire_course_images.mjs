// Draws the stand-in pictures of the fire course pages (buy-bar icons, overlay buttons, the
// catalogue's fold arrows and practice button, handout and comment icons, the stars, the
// course-home entry pictures) into public/assets/images/, at twice their design size, and
// writes the playing-lesson animation to public/assets/lottie/.
// Run: node scripts/make_fire_course_images.mjs

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeSvgImages } from './svg_images.mjs';

/**
 * Built from the script's own location, so the files land in the same folder whatever directory
 * node is started from. The pictures and the animation both hang off this path.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
/**
 * Base folder for the relative names in the picture list. The animation goes to the sibling lottie
 * folder and is joined from root instead.
 */
const out = join(root, 'images');

/**
 * The viewBox repeats the width and height, so every glyph coordinate is in design units and
 * output scaling stays out of the drawings. The body goes in as raw markup without escaping, so a
 * label holding an ampersand or angle bracket would break the picture.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Colour, stroke width and round caps sit on the group and are inherited, so glyphs carry only
 * geometry. A shape may still override them, as the handout arrows do with their thinner 2-unit
 * frame. Changing size only resizes the canvas; it does not scale the glyph, which must already
 * fit.
 */
const line = (color, glyph, size = 50) =>
  svg(size, size, `<g fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);
/**
 * With radius 36 and a 3-unit stroke the circle reaches 37.5 from the centre at 39, so 1.5 units
 * stay free at each edge. Glyphs are drawn around that same centre.
 */
const ring = (glyph) => svg(78, 78, `<circle cx="39" cy="39" r="36" fill="none" stroke="#fff" stroke-width="3"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);
/**
 * Ten points around the centre, joined in order, make the five-pointed outline; everything scales
 * with size, so the 24 and 48 versions share one shape.
 */
const star = (fill, size) => {
  const c = size / 2;
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Even indexes are the tips and odd ones the notches between them. Both radii are fractions of
    // half the size, and 0.95 keeps the tips just inside the canvas.
    const r = i % 2 === 0 ? c * 0.95 : c * 0.42;
    // Starts at -90 degrees, which is straight up because y grows downward in SVG, and moves 36
    // degrees per point.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Two decimals keep the markup short. For size 24 the centre is 12, so point 0 (radius 11.4)
    // is 12.00,0.60 and point 1 (radius 5.04, -54 degrees) is 14.96,7.92.
    return `${(c + r * Math.cos(a)).toFixed(2)},${(c + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
  return svg(size, size, `<polygon points="${pts}" fill="${fill}"/>`);
};
/**
 * A corner radius of 23 is half the 46-unit height, which makes the ends full half circles. The
 * label is centred on x 54, but y 31 is its baseline, and it is not measured: a longer label would
 * run over the edge.
 */
const pill = (color, text) =>
  svg(108, 48, `<rect x="1" y="1" width="106" height="46" rx="23" fill="${color}"/><text x="54" y="31" font-family="sans-serif" font-size="20" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text>`);
/**
 * The frame is inset by 2 rather than 1 because half of its 2.5-unit stroke falls outside the
 * rectangle; 2 minus 1.25 leaves it inside the canvas.
 */
const outlinePill = (color, text) =>
  svg(108, 48, `<rect x="2" y="2" width="104" height="44" rx="22" fill="#fff" stroke="${color}" stroke-width="2.5"/><text x="54" y="31" font-family="sans-serif" font-size="20" font-weight="bold" fill="${color}" text-anchor="middle">${text}</text>`);
/**
 * The pale circle deliberately overshoots the card: 290 plus 56 is 346 against a width of 332, so
 * the top and right edges cut it off. Title and subtitle start at x 28, left-aligned.
 */
const entry = (from, to, title, sub) =>
  svg(332, 132, `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="332" height="132" fill="url(#g)"/><circle cx="290" cy="30" r="56" fill="#fff" opacity="0.15"/><text x="28" y="62" font-family="sans-serif" font-size="32" font-weight="bold" fill="#fff">${title}</text><text x="28" y="96" font-family="sans-serif" font-size="20" fill="#fff" opacity="0.9">${sub}</text>`);
/**
 * Turns the 132-unit card into a 160-unit one by editing its markup. The global pattern changes
 * both the outer height and the background rectangle; the viewBox has its own replacement because
 * its number has no height attribute in front. Texts and circle stay put, so the extra 28 units
 * appear at the bottom. The patterns match exact text, so a new height in entry must be repeated
 * here.
 */
const tallEntry = (from, to, title, sub) => entry(from, to, title, sub).replace(/height="132"/g, 'height="160"').replace('viewBox="0 0 332 132"', 'viewBox="0 0 332 160"');

/**
 * Colours the handout arrows and both pills. The first teacher entry picture spells out the same
 * value itself, so it has to be edited separately.
 */
const FIRE = '#ff541a';
// Each row pairs a path below out with its markup. The await holds back the animation further down
// until the pictures are done, and a rejection here ends the script before the animation is
// written.
await writeSvgImages(
  [
    ['fireimages/icon_fire_video_buy.png', line('#465069', '<path d="M9 14 H41 L37 36 H13 Z"/><path d="M17 14 A8 8 0 0 1 33 14"/>')],
    ['fireimages/icon_fire_video_evaluate.png', line('#465069', '<path d="M9 11 H41 V33 H24 L15 40 V33 H9 Z"/><path d="M17 21 H33 M17 27 H27"/>')],
    ['fireimages/icon_fire_video_share.png', line('#ffffff', '<circle cx="36" cy="12" r="5"/><circle cx="14" cy="25" r="5"/><circle cx="36" cy="38" r="5"/><path d="M19 22 L31 15 M19 28 L31 35"/>')],
    ['fireimages/icon_fire_video_next.png', ring('<path d="M30 25 L48 39 L30 53 Z"/><path d="M52 25 V53"/>')],
    ['fireimages/fire_knowledge_more.png', ring('<circle cx="39" cy="33" r="10"/><path d="M33 45 H45 M35 51 H43"/>')],
    ['fireimages/icon_fire_handouts_down.png', line(FIRE, '<rect x="6" y="6" width="38" height="38" rx="8" stroke-width="2"/><path d="M16 21 L25 30 L34 21"/>')],
    ['fireimages/icon_fire_handouts_up.png', line(FIRE, '<rect x="6" y="6" width="38" height="38" rx="8" stroke-width="2"/><path d="M16 29 L25 20 L34 29"/>')],
    ['fireimages/icon_fire_course_brushDtn.png', pill(FIRE, '练习')],
    ['fireimages/icon_fire_handouts_knowledge.png', outlinePill(FIRE, '知识点')],
    ['fireimages/icon_fire_discuss.png', line('#ffffff', '<path d="M10 38 L12 30 L32 10 L40 18 L20 38 Z"/><path d="M28 14 L36 22"/>', 48)],
    ['fireimages/evaluate_star.png', star('#ffb400', 24)],
    ['fireimages/evaluate_unstar.png', star('#e3e6ee', 24)],
    ['fireimages/evaluate_big_star.png', star('#ffb400', 48)],
    ['fireimages/evaluate_big_unstar.png', star('#e3e6ee', 48)],
    ['course_playable.png', svg(32, 32, '<circle cx="16" cy="16" r="14" fill="none" stroke="#c0c4d0" stroke-width="2.5"/><path d="M13 10 L22 16 L13 22 Z" fill="#c0c4d0"/>')],
    ['course_bg_teacher.png', entry('#ff8a3d', '#ff541a', '名师课程', '名师带你高效备考')],
    ['course_bg_my.png', entry('#ffb470', '#ff7d3c', '我的课程', '已购课程随时学')],
    ['course_bg_teacher_1.png', tallEntry('#4d9bff', '#0080ff', '名师课程', '名师带你高效备考')],
    ['course_bg_my_1.png', tallEntry('#7ab8ff', '#3d8bff', '我的课程', '已购课程随时学')],
    ['course_bg_teacher_2.png', tallEntry('#34d399', '#02be90', '名师课程', '名师带你高效备考')],
    ['course_bg_my_2.png', tallEntry('#6ee7b7', '#10b981', '我的课程', '已购课程随时学')],
  ],
  out,
  { scale: 2 },
);

// Three bars that rise and fall out of step, one second per loop.
const bar = (x, heights) => ({
  ty: 4,
  nm: `bar${x}`,
  ip: 0,
  op: 30,
  st: 0,
  ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [x, 28, 0] }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } },
  shapes: [
    {
      ty: 'gr',
      it: [
        {
          ty: 'rc',
          p: { a: 0, k: [0, 0] },
          r: { a: 0, k: 2 },
          s: {
            a: 1,
            k: heights.map((h, i) => ({ t: i * 10, s: [5, h], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } })).concat([{ t: 30, s: [5, heights[0]] }]),
          },
        },
        { ty: 'fl', c: { a: 0, k: [1, 0.33, 0.1, 1] }, o: { a: 0, k: 100 } },
        { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 10] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
      ],
    },
  ],
});
/**
 * Each bar takes exactly three heights, set at frames 0, 10 and 20, and returns to the first at
 * frame 30, where the loop ends, so the restart shows no jump. The first bar goes 8, 20, 12, 8. A
 * fourth height would clash with the closing key at 30. Bars are 5 wide and 8.5 apart, leaving
 * gaps of 3.5. They grow both ways from y 18 (28 less the group's offset of 10), so the tallest,
 * 22, spans 7 to 29 of the 32 units.
 */
const lottie = { v: '5.7.0', fr: 30, ip: 0, op: 30, w: 32, h: 32, nm: 'fire_video_playing', ddd: 0, assets: [], layers: [bar(7.5, [8, 20, 12]), bar(16, [20, 8, 16]), bar(24.5, [12, 16, 22])] };
// The lottie folder must already exist, since writeFileSync does not create directories and throws
// if the folder is absent. An earlier copy of the file is replaced.
writeFileSync(join(root, 'lottie', 'fire_video_playing.json'), JSON.stringify(lottie));
console.log('wrote fire_video_playing.json');
