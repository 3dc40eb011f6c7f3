// Builds assets/fonts/material-icons-outlined.otf: the outlined Material icons the app draws
// (the installed MaterialIcons font has only the filled forms), one glyph each, from the icon
// set's own SVGs, with the glyph map the app reads. Run again after adding a name to OUTLINED_ICONS:
//   node scripts/build-icon-font.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';


const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one loads CommonJS modules and locates the SVG
 * package's folder.
 */
const require = createRequire(import.meta.url);
const { Font, Glyph, Path } = require('opentype.js');
const { withFixedDates } = require('./fixed-font-dates.js');
const OUTLINED_ICONS = ['auto-awesome-mosaic', 'swap-horiz'];
const svgFolder = join(dirname(require.resolve('@material-design-icons/svg/package.json')), 'outlined');

const UNITS = 1024;
const SCALE = UNITS / 24; // the SVGs draw on a 24-unit square

/** Splits an SVG path into [command, numbers] pairs. */
function tokenize(d) {
  // SVG numbers may run together: "1.5.5-2" splits into 1.5, .5 and -2. A command without numbers,
  // such as Z, gets an empty list.
  return [...d.matchAll(/([MmLlHhVvCcSsQqTtAaZz])([^MmLlHhVvCcSsQqTtAaZz]*)/g)].map(([, command, args]) => [
    command,
    (args.match(/-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? []).map(Number),
  ]);
}

/** Cubic segments (absolute) for an SVG elliptical arc, at most a quarter turn each. */
function arcToCubics(x1, y1, rx, ry, angle, largeArc, sweep, x2, y2) {
  // Follows the SVG standard's conversion from end points to centre: half the chord is rotated
  // into the ellipse's own axes, where the centre can be solved for.
  const phi = (angle * Math.PI) / 180;
  const [cos, sin] = [Math.cos(phi), Math.sin(phi)];
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  // Radii too small to span the end points grow until they just do: for a chord of 10 and radii of
  // 3, lambda is 25/9 and both radii become 5.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  // Two centres fit, and the flags choose one: equal flags take the negative root. Clamping at 0
  // absorbs rounding that would otherwise make the square root NaN.
  const factor = (largeArc === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (factor * rx * y1p) / ry;
  const cyp = (-factor * ry * x1p) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angleOf = (ux, uy, vx, vy) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const start = angleOf(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let delta = angleOf((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  // atan2 gives the shorter turn, but the sweep flag fixes the direction, so a turn of the wrong
  // sign goes the other way round: -90° with sweep set becomes 270°.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  const parts = Math.ceil(Math.abs(delta) / (Math.PI / 2));
  const step = delta / parts;
  // Handle length that makes a cubic approximate an arc of this step, about 0.552 for a quarter
  // turn. It takes the sign of step, so handles point along the drawing direction both ways.
  const k = (4 / 3) * Math.tan(step / 4);
  const point = (t) => [cx + rx * Math.cos(t) * cos - ry * Math.sin(t) * sin, cy + rx * Math.cos(t) * sin + ry * Math.sin(t) * cos];
  const tangent = (t) => [-rx * Math.sin(t) * cos - ry * Math.cos(t) * sin, -rx * Math.sin(t) * sin + ry * Math.cos(t) * cos];
  const cubics = [];
  for (let i = 0; i < parts; i++) {
    const [a, b] = [start + i * step, start + (i + 1) * step];
    const [p0, p3] = [point(a), point(b)];
    const [t0, t3] = [tangent(a), tangent(b)];
    cubics.push([p0[0] + k * t0[0], p0[1] + k * t0[1], p3[0] - k * t3[0], p3[1] - k * t3[1], p3[0], p3[1]]);
  }
  return cubics;
}

/** Draws an SVG path (y down, 24 units) into a glyph path (y up, UNITS). */
function glyphPath(d) {
  const path = new Path();
  // SVG counts y down from the top, the font up from the baseline: (12, 0) becomes (512, 1024).
  // The pen below stays in SVG units and is converted only when drawing.
  const at = (x, y) => [x * SCALE, (24 - y) * SCALE];
  let [x, y, startX, startY] = [0, 0, 0, 0];
  let lastControl;
  for (const [command, args] of tokenize(d)) {
    const relative = command === command.toLowerCase();
    const ox = relative ? x : 0;
    const oy = relative ? y : 0;
    switch (command.toUpperCase()) {
      case 'M':
        // Further pairs in a move command are lines, as SVG defines; the first pair also sets the
        // point Z returns to.
        for (let i = 0; i < args.length; i += 2) {
          [x, y] = [args[i] + (relative ? x : 0), args[i + 1] + (relative ? y : 0)];
          if (i === 0) {
            path.moveTo(...at(x, y));
            [startX, startY] = [x, y];
          } else path.lineTo(...at(x, y));
        }
        break;
      case 'L':
        for (let i = 0; i < args.length; i += 2) {
          [x, y] = [args[i] + (relative ? x : 0), args[i + 1] + (relative ? y : 0)];
          path.lineTo(...at(x, y));
        }
        break;
      case 'H':
        // The assignment inside the call moves the pen for each value, so a relative "h 2 3" ends
        // 5 units to the right.
        for (const value of args) path.lineTo(...at((x = value + (relative ? x : 0)), y));
        break;
      case 'V':
        for (const value of args) path.lineTo(...at(x, (y = value + (relative ? y : 0))));
        break;
      case 'C':
        for (let i = 0; i < args.length; i += 6) {
          // The pen moves only after the whole segment is mapped, so a relative segment's three
          // points are all offset from its start. Even positions are x, odd ones y.
          const [c1x, c1y, c2x, c2y, ex, ey] = args.slice(i, i + 6).map((v, j) => v + (j % 2 === 0 ? (relative ? x : 0) : relative ? y : 0));
          path.curveTo(...at(c1x, c1y), ...at(c2x, c2y), ...at(ex, ey));
          lastControl = [c2x, c2y];
          [x, y] = [ex, ey];
        }
        break;
      case 'S':
        for (let i = 0; i < args.length; i += 4) {
          const [c2x, c2y, ex, ey] = args.slice(i, i + 4).map((v, j) => v + (j % 2 === 0 ? (relative ? x : 0) : relative ? y : 0));
          // The first control point mirrors the previous curve's second one about the pen: pen
          // (10, 10) and control (8, 7) give (12, 13). With no curve before, it is the pen itself.
          const [c1x, c1y] = lastControl ? [2 * x - lastControl[0], 2 * y - lastControl[1]] : [x, y];
          path.curveTo(...at(c1x, c1y), ...at(c2x, c2y), ...at(ex, ey));
          lastControl = [c2x, c2y];
          [x, y] = [ex, ey];
        }
        break;
      case 'A':
        for (let i = 0; i < args.length; i += 7) {
          const [rx, ry, angle, large, sweep, ex, ey] = args.slice(i, i + 7);
          for (const [c1x, c1y, c2x, c2y, px, py] of arcToCubics(x, y, rx, ry, angle, large, sweep, ex + ox, ey + oy)) {
            path.curveTo(...at(c1x, c1y), ...at(c2x, c2y), ...at(px, py));
          }
          [x, y] = [ex + ox, ey + oy];
        }
        break;
      case 'Z':
        path.close();
        [x, y] = [startX, startY];
        break;
      default:
        // Q and T are tokenized but have no case, so an icon using them stops the script before
        // either output is written.
        throw new Error(`path command ${command} is not handled`);
    }
    // S may mirror only a curve directly before it, so any other command clears the control point.
    if (!'CS'.includes(command.toUpperCase())) lastControl = undefined;
  }
  return path;
}

const FIRST_CODE_POINT = 0xe000; // private use area
const glyphMap = {};
/**
 * Glyph 0 is what a font shows for a missing character, so .notdef must come first.
 */
const glyphs = [new Glyph({ name: '.notdef', unicode: 0, advanceWidth: UNITS, path: new Path() })];
OUTLINED_ICONS.forEach((name, index) => {
  const svg = readFileSync(join(svgFolder, `${name.replaceAll('-', '_')}.svg`), 'utf8');
  // An icon's several paths become one outline. The space before d keeps attributes such as id
  // from matching.
  const d = [...svg.matchAll(/<path[^>]* d="([^"]+)"/g)].map((match) => match[1]).join(' ');
  // Code points follow list order: 57344 for the first name, 57345 for the second. Inserting a
  // name earlier shifts the later ones, so the font and the JSON map belong together.
  const unicode = FIRST_CODE_POINT + index;
  glyphMap[name] = unicode;
  glyphs.push(new Glyph({ name: name.replaceAll('-', '_'), unicode, advanceWidth: UNITS, path: glyphPath(d) }));
});

const font = new Font({
  familyName: 'MaterialIconsOutlined',
  styleName: 'Regular',
  unitsPerEm: UNITS,
  ascender: UNITS,
  descender: 0,
  glyphs,
});
// The same icons give the same bytes.
writeFileSync(join(root, 'assets/fonts/material-icons-outlined.otf'), Buffer.from(withFixedDates(font.toArrayBuffer())));
writeFileSync(join(root, 'src/constants/outlined-icon-glyphs.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`material-icons-outlined.otf: ${OUTLINED_ICONS.length} glyphs`);
