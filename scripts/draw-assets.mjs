#!/usr/bin/env node
// Draws the app's own images (tab icons, guide pages, logos, empty states, login icons) as SVG
// and renders them to PNG under public/assets with Chromium. The PNGs are committed; the build
// never runs this. Usage: node scripts/draw-assets.mjs [name-filter]

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

/**
 * Resolved from the script's own location rather than the working directory, so the images land in
 * the same place wherever the command is started. Paths in ASSETS are relative to `out`.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public');

/**
 * The same red as ICON_BACKGROUND in native-assets.mjs, which fills the area behind the mark's
 * rounded corners on the iOS icon. If only one of the two changes, those corners show up in a
 * different red.
 */
const RED = '#fc3c41';
const RED_DEEP = '#e8262c';
const ORANGE = '#f94d3f';
const ROSE = '#fa2b55';
const SKY = '#4cc4e5';
const GREEN = '#29cf81';
const PINK = '#ffe4e5';
const PALE = '#fff4f4';
const GREY = '#999999';
const INK = '#2b2b2b';
/**
 * The family names use single quotes because this string goes inside double-quoted SVG attributes;
 * a double quote would end the attribute early. The glyphs come from fonts installed on the
 * machine, so without the Noto CJK fonts the Chinese text falls back to another face and the PNGs
 * change.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/**
 * Wraps drawing markup in a root element. `width` and `height` must stay next to each other, in
 * this order and as whole numbers, because main() reads the picture size back from this text with
 * a regular expression. A separate viewBox lets a drawing keep its own units: tabIcon draws on 48
 * units and gets 96 pixels.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// ---------------------------------------------------------------- tab icons (48-unit grid)

const HOUSE = 'M7 21.5 L24 7 L41 21.5 V39 a3 3 0 0 1 -3 3 H10 a3 3 0 0 1 -3 -3 Z';
/**
 * The two 4.5-radius arcs cut the ticket's notches: the right edge stops at y 19.5, curves inward
 * and resumes 9 units lower at 28.5, and the left edge does the same going up. The closing Z draws
 * the rest of the left side.
 */
const TICKET = 'M6 13 a3 3 0 0 1 3 -3 H39 a3 3 0 0 1 3 3 V19.5 a4.5 4.5 0 0 0 0 9 V35 a3 3 0 0 1 -3 3 H9 a3 3 0 0 1 -3 -3 V28.5 a4.5 4.5 0 0 0 0 -9 Z';

/**
 * Builds one tab icon in either state from the same geometry: solid red when selected, grey
 * outline otherwise. A `kind` without a case leaves `body` empty and gives a fully transparent
 * picture, not an error.
 */
function tabIcon(kind, selected) {
  const colour = selected ? RED : GREY;
  const filled = selected;
  // Takes path data for a closed outline and paints it solid or as a 3-unit line, so HOUSE and
  // TICKET each serve both states. Half of the line's width falls outside the path, which makes
  // the outline version 1.5 units larger on each side.
  const shape = (d) =>
    filled ? `<path d="${d}" fill="${colour}"/>` : `<path d="${d}" fill="none" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>`;
  // Colour for details drawn on top of the shape: white so they stand out on the solid red, or the
  // outline's own grey when there is no fill behind them.
  const inner = filled ? '#ffffff' : colour;
  let body = '';
  switch (kind) {
    case 'home':
      // The door is drawn after the house so that it lies on top. It starts and ends at y 42, the
      // house's bottom edge (39 plus the 3-unit corner), and is left open there, so no line is
      // stroked across the threshold by the door itself.
      body =
        shape(HOUSE) +
        `<path d="M19.5 42 V31 a4.5 4.5 0 0 1 9 0 V42" fill="${filled ? '#ffffff' : 'none'}" stroke="${inner}" stroke-width="3" stroke-linejoin="round"/>`;
      break;
    case 'crowd':
      // A coin with a note: backing music with money.
      body =
        (filled ? `<circle cx="24" cy="24" r="18" fill="${colour}"/>` : `<circle cx="24" cy="24" r="17" fill="none" stroke="${colour}" stroke-width="3"/>`) +
        `<path d="M21 30.5 V15 L31 13 V17 L24 18.4" fill="none" stroke="${inner}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>` +
        `<circle cx="18" cy="31" r="4" fill="${inner}"/>`;
      break;
    case 'show':
      body =
        shape(TICKET) +
        `<path d="M30 14 V34" stroke="${inner}" stroke-width="2.6" stroke-dasharray="3 3.4" stroke-linecap="round"/>` +
        `<path d="M17 19.5 l1.6 3.3 3.6 .5 -2.6 2.5 .6 3.6 -3.2 -1.7 -3.2 1.7 .6 -3.6 -2.6 -2.5 3.6 -.5 Z" fill="${inner}" stroke="${inner}" stroke-width="1" stroke-linejoin="round"/>`;
      break;
    case 'person':
      // The two states use different radii to look the same size: the outlined head has radius 7.5
      // plus half of its 3-unit stroke, 9 in all, against 8.5 for the solid one. The coin does
      // likewise, with 17 + 1.5 against 18.
      body = filled
        ? `<circle cx="24" cy="15.5" r="8.5" fill="${colour}"/><path d="M8 41 a16 14.5 0 0 1 32 0 a2 2 0 0 1 -2 2 H10 a2 2 0 0 1 -2 -2 Z" fill="${colour}"/>`
        : `<circle cx="24" cy="15.5" r="7.5" fill="none" stroke="${colour}" stroke-width="3"/><path d="M9.5 41.5 a14.5 13 0 0 1 29 0 Z" fill="none" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>`;
      break;
  }
  // Each grid unit becomes two pixels, so a 3-unit stroke is 6 pixels wide in the PNG.
  return svg(96, 96, body, '0 0 48 48');
}

// ---------------------------------------------------------------- brand mark

/** The mark: a microphone with sound waves on a red rounded square, in a 200-unit box. */
function markBody() {
  // Returns bare elements without a root, so that logoIcon can fill a picture with them and
  // loadingLogo can place them inside a scaled group. The clip path is needed because the pale
  // circle reaches x 238 and y -38, outside the 200-unit square; its id must stay unique within
  // one picture.
  return `
    <clipPath id="mark"><rect x="0" y="0" width="200" height="200" rx="46"/></clipPath>
    <rect x="0" y="0" width="200" height="200" rx="46" fill="${RED}"/>
    <circle cx="160" cy="40" r="78" fill="#ffffff" opacity="0.08" clip-path="url(#mark)"/>
    <rect x="78" y="38" width="44" height="76" rx="22" fill="#ffffff"/>
    <path d="M88 62 H112 M88 76 H112 M88 90 H112" stroke="${RED}" stroke-width="4" stroke-linecap="round" opacity="0.35"/>
    <path d="M60 96 a40 40 0 0 0 80 0" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>
    <path d="M100 136 V160 M80 162 H120" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>
    <path d="M42 70 a34 34 0 0 0 0 40 M158 70 a34 34 0 0 1 0 40" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity="0.7"/>`;
}

/**
 * Doubles the 200-unit mark to 400 pixels. Nothing is painted behind the rounded square, so its
 * corners stay transparent. native-assets.mjs reads the resulting PNG to make the launcher icons,
 * so a change here reaches them when that script runs again.
 */
function logoIcon() {
  return svg(400, 400, markBody(), '0 0 200 200');
}

/**
 * The mark shrinks to 200 × 0.7 = 140 pixels and is placed at y 30, which leaves 30 pixels above
 * and below in the 200-pixel height. It ends at x 148, clear of the text that starts at 172.
 * native-assets.mjs centres this picture on the launch screens.
 */
function loadingLogo() {
  return svg(
    600,
    200,
    `<g transform="translate(8 30) scale(0.7)">${markBody()}</g>
     <text x="172" y="112" font-family="${FONT}" font-size="74" font-weight="700" fill="${RED}" letter-spacing="6">现场音乐</text>
     <text x="176" y="160" font-family="${FONT}" font-size="26" font-weight="500" fill="${GREY}" letter-spacing="11">LIVE · MUSIC</text>`,
  );
}

// ---------------------------------------------------------------- small icons

const HEART = 'M40 68 C18 52 8 41 8 28 A15.5 15.5 0 0 1 40 18.5 A15.5 15.5 0 0 1 72 28 C72 41 62 52 40 68 Z';

function likedHeart() {
  return svg(
    80,
    80,
    `<path d="${HEART}" fill="${RED}"/><path d="M20 26 a9 9 0 0 1 9 -8" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`,
  );
}

function orderIcon() {
  return svg(
    80,
    80,
    `<rect x="13" y="12" width="54" height="62" rx="8" fill="${RED}"/>
     <rect x="27" y="6" width="26" height="13" rx="5" fill="${RED_DEEP}"/>
     <rect x="31" y="10" width="18" height="5" rx="2.5" fill="#ffffff" opacity="0.8"/>
     <path d="M25 34 H55 M25 46 H55 M25 58 H43" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`,
  );
}

function eTicketIcon() {
  // A ticket with a code block: the e-ticket is shown as a code at the door.
  const finder = (x, y) =>
    `<rect x="${x}" y="${y}" width="9" height="9" rx="1.5" fill="${RED}"/><rect x="${x + 3}" y="${y + 3}" width="3" height="3" fill="#ffffff"/>`;
  // The white panel covers x 42 to 70 and y 24 to 56. The 9-unit finder squares keep a 3-unit
  // margin to its edges and fill three corners, as in a QR code; loose blocks fill the fourth. The
  // pattern is only a picture and holds no data.
  return svg(
    80,
    80,
    `<path d="M4 22 a6 6 0 0 1 6 -6 H70 a6 6 0 0 1 6 6 V33 a7 7 0 0 0 0 14 V58 a6 6 0 0 1 -6 6 H10 a6 6 0 0 1 -6 -6 V47 a7 7 0 0 0 0 -14 Z" fill="${RED}"/>
     <path d="M16 30 H34 M16 40 H30 M16 50 H34" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round"/>
     <rect x="42" y="24" width="28" height="32" rx="4" fill="#ffffff"/>
     ${finder(45, 27)}${finder(58, 27)}${finder(45, 44)}
     <rect x="59" y="45" width="4" height="4" fill="${RED}"/><rect x="64" y="50" width="3" height="3" fill="${RED}"/><rect x="58" y="51" width="3" height="3" fill="${RED}"/>`,
  );
}

function camera() {
  return svg(
    100,
    100,
    `<path d="M14 34 a8 8 0 0 1 8 -8 H33 L39 17 H61 L67 26 H78 a8 8 0 0 1 8 8 V74 a8 8 0 0 1 -8 8 H22 a8 8 0 0 1 -8 -8 Z" fill="#888888"/>
     <circle cx="50" cy="54" r="17" fill="#ffffff"/><circle cx="50" cy="54" r="10" fill="#888888"/>
     <circle cx="74" cy="38" r="4" fill="#ffffff"/>`,
  );
}

/**
 * The white zigzag is painted last and runs from the frame's top edge at y 18 to its bottom edge
 * at 82, so it cuts through sky and hills alike and makes the picture look torn.
 */
function pictureWrong() {
  return svg(
    100,
    100,
    `<rect x="12" y="18" width="76" height="64" rx="9" fill="#e6e6e6"/>
     <circle cx="35" cy="39" r="8" fill="#c4c4c4"/>
     <path d="M12 72 L36 52 L50 64 L64 48 L88 70 V73 a9 9 0 0 1 -9 9 H21 a9 9 0 0 1 -9 -9 Z" fill="#c4c4c4"/>
     <path d="M58 18 L48 38 L58 50 L46 82" fill="none" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>`,
  );
}

/**
 * The eyes are arcs only 0.1 units long: the round line caps turn each into a dot as wide as the
 * stroke, 9 units. The pink background fills the whole square, so unlike most of the icons this
 * picture has no transparent area.
 */
function avatar() {
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="${PINK}"/>
     <circle cx="120" cy="96" r="44" fill="#f6a3a5"/>
     <path d="M36 240 C40 178 78 152 120 152 C162 152 200 178 204 240 Z" fill="#f6a3a5"/>
     <path d="M102 88 a6 6 0 0 1 0 .1 M138 88 a6 6 0 0 1 0 .1" stroke="#ffffff" stroke-width="9" stroke-linecap="round" opacity="0.9"/>
     <path d="M106 110 q14 10 28 0" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.9"/>`,
  );
}

/**
 * The order of the elements makes the depth. The record spans y 78 to 302 and is painted first;
 * the crate's front starts at y 246 and covers the rest, so only the part above that appears to
 * stick out.
 */
function noData() {
  // An empty crate with a record peeking out; mid-tones so it reads on light and dark pages.
  return svg(
    500,
    500,
    `<ellipse cx="250" cy="420" rx="170" ry="22" fill="#9e9e9e" opacity="0.18"/>
     <circle cx="250" cy="190" r="112" fill="#8f8f8f"/>
     <circle cx="250" cy="190" r="92" fill="none" stroke="#a8a8a8" stroke-width="4"/>
     <circle cx="250" cy="190" r="72" fill="none" stroke="#a8a8a8" stroke-width="4"/>
     <circle cx="250" cy="190" r="38" fill="${RED}"/>
     <circle cx="250" cy="190" r="7" fill="#ffffff"/>
     <path d="M186 130 a90 90 0 0 1 52 -30" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity="0.35"/>
     <path d="M96 246 H404 L384 406 a14 14 0 0 1 -14 12 H130 a14 14 0 0 1 -14 -12 Z" fill="#d6d6d6"/>
     <path d="M96 246 H404 L396 300 H104 Z" fill="#c2c2c2"/>
     <path d="M96 246 L60 206 H168 L196 246 Z M404 246 L440 206 H332 L304 246 Z" fill="#e4e4e4"/>
     <rect x="200" y="330" width="100" height="16" rx="8" fill="#ffffff" opacity="0.8"/>
     <path d="M420 120 v24 M408 132 h24 M90 150 v18 M81 159 h18" stroke="${RED}" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
     <circle cx="380" cy="70" r="8" fill="${SKY}" opacity="0.7"/><circle cx="118" cy="88" r="6" fill="${GREEN}" opacity="0.7"/>`,
  );
}

// ---------------------------------------------------------------- social login icons

function loginQq() {
  return svg(
    180,
    180,
    `<circle cx="90" cy="90" r="90" fill="#1aabee"/>
     <text x="90" y="110" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="62" font-weight="700" fill="#ffffff" letter-spacing="-2">QQ</text>`,
  );
}

/**
 * The front bubble overlaps the back one and both are white, so its 5-unit stroke in the disc's
 * green is what keeps them apart. It has to be drawn after the back bubble and its eyes.
 */
function loginWeixin() {
  return svg(
    180,
    180,
    `<circle cx="90" cy="90" r="90" fill="#1fb955"/>
     <ellipse cx="76" cy="78" rx="40" ry="33" fill="#ffffff"/>
     <path d="M52 100 L46 118 L68 106 Z" fill="#ffffff"/>
     <circle cx="62" cy="72" r="5.5" fill="#1fb955"/><circle cx="90" cy="72" r="5.5" fill="#1fb955"/>
     <ellipse cx="112" cy="106" rx="33" ry="27" fill="#ffffff" stroke="#1fb955" stroke-width="5"/>
     <path d="M130 124 L136 138 L118 130 Z" fill="#ffffff"/>
     <circle cx="102" cy="102" r="4.5" fill="#1fb955"/><circle cx="123" cy="102" r="4.5" fill="#1fb955"/>`,
  );
}

function loginWeibo() {
  // Chinese characters need the CJK font list here, while the Latin letters in loginQq use Arial
  // with generic fallbacks.
  return svg(
    180,
    180,
    `<circle cx="90" cy="90" r="90" fill="#ea3f3f"/>
     <text x="90" y="106" text-anchor="middle" font-family="${FONT}" font-size="46" font-weight="700" fill="#ffffff">微博</text>`,
  );
}

// ---------------------------------------------------------------- guide pages (750 x 1334)

function guideFrame(art, title, subtitle, accent) {
  // Shared layout of the guide pages. `art` uses the full 750 x 1334 coordinates, not a box of its
  // own, and is painted over the wave and the tinted disc centred at (375, 600). The title's
  // baseline is at y 1000 with 58-pixel letters, so art that reaches below roughly y 950 would run
  // into it.
  return svg(
    750,
    1334,
    `<rect width="750" height="1334" fill="#ffffff"/>
     <path d="M0 0 H750 V420 C600 520 430 360 250 430 C140 472 60 450 0 420 Z" fill="${PALE}"/>
     <circle cx="375" cy="600" r="270" fill="${accent}" opacity="0.09"/>
     ${art}
     <text x="375" y="1000" text-anchor="middle" font-family="${FONT}" font-size="58" font-weight="700" fill="${INK}" letter-spacing="4">${title}</text>
     <rect x="345" y="1030" width="60" height="6" rx="3" fill="${RED}"/>
     <text x="375" y="1090" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#8a8a8a" letter-spacing="2">${subtitle}</text>`,
  );
}

function guidePage1() {
  // Each person is [x, y, colour], with the head 46 above y and the shoulders rising from 40 below
  // it. For [250, 790] that is a head centred at y 744 and a body from x 214 to 286 with its base
  // at 830. Later entries are painted over earlier ones where the shoulders overlap.
  const crowd = [
    [180, 800, '#3a3a3a'],
    [250, 790, RED],
    [320, 805, '#555555'],
    [395, 792, '#3a3a3a'],
    [465, 802, ROSE],
    [540, 795, '#555555'],
    [600, 806, '#3a3a3a'],
  ]
    .map(([x, y, c]) => `<circle cx="${x}" cy="${y - 46}" r="26" fill="${c}"/><path d="M${x - 36} ${y + 40} a36 44 0 0 1 72 0 Z" fill="${c}"/>`)
    .join('');
  // Two light sticks held up in the crowd.
  const sticks = `<path d="M250 735 L236 676 M465 745 L482 688" stroke="#ffd166" stroke-width="9" stroke-linecap="round"/>
     <circle cx="235" cy="670" r="14" fill="#ffd166" opacity="0.35"/><circle cx="483" cy="682" r="14" fill="#ffd166" opacity="0.35"/>`;
  // The stage ends at y 830 but some bodies reach 846, so the crowd is clipped to the stage's
  // rounded box. The sticks come before the crowd so that their lower ends disappear behind the
  // heads. The map pin stays outside the clipped group because it floats above the stage. The
  // curtain's scallops must add up to the stage width: 7 × 64 + 62 = 510.
  const art = `
     <clipPath id="stage"><rect x="120" y="350" width="510" height="480" rx="36"/></clipPath>
     <rect x="120" y="350" width="510" height="480" rx="36" fill="#2e2e36"/>
     <path d="M120 386 a36 36 0 0 1 36 -36 H594 a36 36 0 0 1 36 36 V420 H120 Z" fill="${RED}"/>
     <path d="M120 420 q32 40 64 0 q32 40 64 0 q32 40 64 0 q32 40 64 0 q32 40 64 0 q32 40 64 0 q32 40 64 0 q31 40 62 0 Z" fill="${RED}"/>
     <path d="M250 420 L180 700 H330 Z" fill="#fff6c8" opacity="0.22"/>
     <path d="M500 420 L420 700 H580 Z" fill="#fff6c8" opacity="0.22"/>
     <rect x="140" y="690" width="470" height="24" rx="6" fill="#474752"/>
     <circle cx="375" cy="545" r="30" fill="#f2f2f2"/>
     <path d="M335 690 V620 a40 46 0 0 1 80 0 V690 Z" fill="#f2f2f2"/>
     <path d="M420 560 L440 640 M440 640 V690" stroke="#bdbdbd" stroke-width="7" stroke-linecap="round"/>
     <circle cx="416" cy="552" r="11" fill="#bdbdbd"/>
     <path d="M312 470 q10 -24 28 -8 M444 470 q10 -24 28 -8" fill="none" stroke="${SKY}" stroke-width="6" stroke-linecap="round"/>
     <text x="470" y="500" font-family="${FONT}" font-size="46" fill="#ffd166">♪</text>
     <text x="250" y="520" font-family="${FONT}" font-size="38" fill="#ffd166">♫</text>
     <g clip-path="url(#stage)">${sticks}${crowd}</g>
     <g transform="translate(560 250)">
       <path d="M0 80 C-48 22 -52 -10 -52 -22 A52 52 0 0 1 52 -22 C52 -10 48 22 0 80 Z" fill="${RED}"/>
       <circle cx="0" cy="-22" r="22" fill="#ffffff"/>
     </g>`;
  return guideFrame(art, '发现身边的现场', '城市里的每一场演出，一手掌握', RED);
}

function guidePage2() {
  // Each heart is [x, y, scale, colour]. The path is drawn around the origin and translate comes
  // before scale, so x and y stay in page pixels whatever the size. At scale 1.1 the 72-unit heart
  // is about 79 pixels wide.
  const hearts = [
    [190, 330, 1.1, RED],
    [560, 300, 0.9, ROSE],
    [600, 470, 0.6, ORANGE],
    [150, 520, 0.7, ROSE],
    [470, 230, 0.55, RED],
  ]
    .map(
      ([x, y, s, c]) =>
        `<path transform="translate(${x} ${y}) scale(${s})" d="M0 30 C-28 10 -36 -4 -36 -16 A18 18 0 0 1 0 -24 A18 18 0 0 1 36 -16 C36 -4 28 10 0 30 Z" fill="${c}"/>`,
    )
    .join('');
  // The guitar is drawn upright around x 375 and then tilted as one group, which keeps its
  // coordinates simple; the funding card is a separate group so that it stays level. The bar's
  // filled width is worked out by hand from the label, 78% of 356 ≈ 278, so the two must be
  // changed together.
  const art = `
     ${hearts}
     <g transform="rotate(-28 375 560)">
       <rect x="362" y="250" width="26" height="250" rx="8" fill="#8d5a3b"/>
       <rect x="352" y="218" width="46" height="56" rx="12" fill="#6e4329"/>
       <path d="M375 470 C300 470 280 530 300 570 C312 596 290 612 290 650 C290 720 340 760 375 760 C410 760 460 720 460 650 C460 612 438 596 450 570 C470 530 450 470 375 470 Z" fill="${ORANGE}"/>
       <path d="M375 500 C330 500 318 540 330 566 C338 584 322 600 322 640 C322 696 352 728 375 728" fill="none" stroke="#ffffff" stroke-width="8" opacity="0.25" stroke-linecap="round"/>
       <circle cx="375" cy="600" r="34" fill="#3b2418"/>
       <rect x="345" y="680" width="60" height="16" rx="6" fill="#3b2418"/>
       <path d="M369 240 V690 M381 240 V690" stroke="#f5e9dc" stroke-width="2.5"/>
     </g>
     <g transform="translate(165 790)">
       <rect width="420" height="120" rx="24" fill="#ffffff" stroke="#f0d6d7" stroke-width="3"/>
       <text x="32" y="50" font-family="${FONT}" font-size="28" fill="${INK}" font-weight="500">新专辑众筹</text>
       <text x="388" y="50" text-anchor="end" font-family="${FONT}" font-size="28" fill="${RED}" font-weight="700">78%</text>
       <rect x="32" y="74" width="356" height="16" rx="8" fill="${PINK}"/>
       <rect x="32" y="74" width="278" height="16" rx="8" fill="${RED}"/>
     </g>`;
  return guideFrame(art, '支持你爱的音乐人', '参与音乐众筹，让好作品被听见', ORANGE);
}

function guidePage3() {
  // The headband is a half circle of radius 175 whose ends lie under the ear pads, and the phone
  // is painted over its middle, so the headphones seem to sit behind it. In the bottom wave each
  // `t` mirrors the previous curve, giving alternate crests and dips from x 140 to 700.
  const art = `
     <path d="M200 560 a175 175 0 0 1 350 0" fill="none" stroke="${INK}" stroke-width="26" stroke-linecap="round"/>
     <rect x="170" y="540" width="70" height="150" rx="30" fill="${RED}"/>
     <rect x="510" y="540" width="70" height="150" rx="30" fill="${RED}"/>
     <rect x="285" y="360" width="180" height="360" rx="30" fill="#2e2e36"/>
     <rect x="298" y="384" width="154" height="300" rx="16" fill="#ffffff"/>
     <circle cx="375" cy="480" r="58" fill="${INK}"/>
     <circle cx="375" cy="480" r="44" fill="none" stroke="#555555" stroke-width="3"/>
     <circle cx="375" cy="480" r="20" fill="${RED}"/>
     <circle cx="375" cy="480" r="4" fill="#ffffff"/>
     <rect x="318" y="560" width="114" height="8" rx="4" fill="${PINK}"/>
     <rect x="318" y="560" width="64" height="8" rx="4" fill="${RED}"/>
     <circle cx="375" cy="622" r="26" fill="${RED}"/>
     <path d="M367 608 L390 622 L367 636 Z" fill="#ffffff"/>
     <path d="M330 612 V632 L315 622 Z M420 612 V632 L435 622 Z" fill="#bdbdbd"/>
     <text x="560" y="380" font-family="${FONT}" font-size="84" fill="${SKY}">♪</text>
     <text x="130" y="440" font-family="${FONT}" font-size="70" fill="${ROSE}">♫</text>
     <text x="590" y="520" font-family="${FONT}" font-size="50" fill="${GREEN}">♪</text>
     <path d="M140 760 q40 -30 80 0 t80 0 t80 0 t80 0 t80 0 t80 0" fill="none" stroke="${RED}" stroke-width="6" stroke-linecap="round" opacity="0.5"/>`;
  return guideFrame(art, '随时随地听歌', '试听小样，歌单随身带', SKY);
}

// ---------------------------------------------------------------- payout ways

/** A payout way's mark: a plain disc with one character, in the app's own colours (no brand art). */
function payoutIcon(char, colour, bank) {
  // With `bank` set, a roof and a base line turn the disc into a small bank building around the
  // character.
  const base = bank
    ? `<path d="M26 50 L60 30 L94 50 Z" fill="#ffffff" opacity="0.9"/><rect x="32" y="84" width="56" height="6" rx="2" fill="#ffffff" opacity="0.9"/>`
    : '';
  // This is the text's baseline, not its centre. A bank's 30-pixel character on baseline 78 fits
  // between the roof, which ends at y 50, and the base line at 84; without the building the
  // character can grow to 56.
  const y = bank ? 78 : 76;
  const size = bank ? 30 : 56;
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${colour}"/>${base}<text x="60" y="${y}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#ffffff">${char}</text>`,
  );
}

// ---------------------------------------------------------------- the list

const ASSETS = [
  ['assets/images/index/home.png', () => tabIcon('home', true)],
  ['assets/images/index/home_un.png', () => tabIcon('home', false)],
  ['assets/images/index/crowd.png', () => tabIcon('crowd', true)],
  ['assets/images/index/crowd_un.png', () => tabIcon('crowd', false)],
  ['assets/images/index/show.png', () => tabIcon('show', true)],
  ['assets/images/index/show_un.png', () => tabIcon('show', false)],
  ['assets/images/index/person.png', () => tabIcon('person', true)],
  ['assets/images/index/person_un.png', () => tabIcon('person', false)],
  ['assets/images/new_feature_1-736h@2x.png', guidePage1],
  ['assets/images/new_feature_2-736h@2x.png', guidePage2],
  ['assets/images/new_feature_3-736h@2x.png', guidePage3],
  ['assets/images/nodata.png', noData],
  ['assets/images/login/qq.png', loginQq],
  ['assets/images/login/weixin.png', loginWeixin],
  ['assets/images/login/xinlang.png', loginWeibo],
  ['assets/loading_app_logo.png', loadingLogo],
  ['assets/logo_icon.png', logoIcon],
  ['assets/picture_wrong.png', pictureWrong],
  ['assets/avator_src_new.png', avatar],
  ['assets/camera.png', camera],
  ['assets/no_zane.png', likedHeart],
  ['assets/no_order.png', orderIcon],
  ['assets/no_ticket.png', eTicketIcon],
  ['assets/ali_icon.png', () => payoutIcon('支', SKY, false)],
  ['assets/wx_icon.png', () => payoutIcon('微', GREEN, false)],
  ['assets/images/cash/ccb.png', () => payoutIcon('建', '#3f6fb5', true)],
  ['assets/images/cash/icbc.png', () => payoutIcon('工', RED_DEEP, true)],
  ['assets/images/cash/cmb.png', () => payoutIcon('招', ROSE, true)],
  ['assets/images/cash/cb.png', () => payoutIcon('中', ORANGE, true)],
  ['assets/images/cash/citic.png', () => payoutIcon('信', GREEN, true)],
];

function chromiumPath() {
  // The environment variable wins and is used without a check. Otherwise the shell looks for
  // either command name; if neither exists it exits non-zero, execSync throws and the run ends
  // through the handler on main(). The trim removes the newline that would otherwise become part
  // of the path.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

/** Re-encodes with the strongest deflate: Chromium's own PNGs are larger than they need be. */
function recompress(buffer) {
  // Decoding and encoding again is lossless, so only the file size changes. Level 9 trades time
  // for size, and filter type -1 lets pngjs choose a filter for each row.
  const png = PNG.sync.read(buffer);
  return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 1, filterType: -1 });
}

async function main() {
  // Matched as a plain, case-sensitive part of the output path: `home` redraws home.png and
  // home_un.png, `images/cash` the bank marks. Without an argument the empty string lets
  // everything through.
  const filter = process.argv[2] ?? '';
  // Hinting is turned off so that letter shapes are not adjusted to the pixel grid.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--font-render-hinting=none'] });
  // One page serves the whole list, one picture after another. Scale factor 1 makes a CSS pixel
  // one PNG pixel; at 2 a 96-pixel icon would come out at 192.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [path, draw] of ASSETS) {
    if (filter && !path.includes(filter)) continue;
    const markup = draw();
    // The first match is the root element, since it opens the markup. Number turns the full match
    // into NaN, which the leading comma skips; the two groups are the size.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup).map(Number);
    await page.setViewportSize({ width: w, height: h });
    // Replaces the previous picture's document, so ids such as `mark` cannot clash between assets.
    // The zero margin matters: the browser's default body margin would push the drawing away from
    // the corner where the screenshot is taken.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`);
    // Waits until the page's font loading has settled, so that text is not captured too early.
    await page.evaluate(() => document.fonts.ready);
    // Without omitBackground the browser puts white behind the page, and rounded corners and icon
    // gaps would lose their transparency.
    const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    const png = recompress(shot);
    const file = join(out, path);
    // Creates missing folders and does nothing when they already exist, so a new entry in ASSETS
    // may name a new folder.
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, png);
    console.log(`${path}  ${w}x${h}  ${(png.length / 1024).toFixed(1)} KB`);
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  // Any failure, from finding the browser to writing a file, ends with a non-zero code so that a
  // calling shell notices. Pictures written before the failure stay on disk.
  process.exit(1);
});
