// @ts-check
// opentype.js stamps every font it writes with the current time ("created" without a time of its
// own, "modified" always), so the same glyphs gave new bytes on every run. Plain CommonJS, so the
// .mjs and the TypeScript font scripts share it.

const HEAD_CREATED = 20; // byte offsets in the head table
const HEAD_MODIFIED = 28;
const HEAD_ADJUSTMENT = 8;
const CHECKSUM_MAGIC = 0xb1b0afba;

/**
 * The sum of big-endian 32-bit words, the last one padded with zeros.
 * @param {Uint8Array} bytes
 * @param {number} start
 * @param {number} length
 */
function checksum(bytes, start, length) {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    let word = 0;
    for (let j = 0; j < 4; j++) word = (word << 8) | (i + j < length ? (bytes[start + i + j] ?? 0) : 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/**
 * The font with both head dates set to 1904-01-01 (zero) and its checksums made right again.
 * @param {ArrayBuffer} buffer
 * @returns {ArrayBuffer}
 */
function withFixedDates(buffer) {
  const bytes = new Uint8Array(buffer.slice(0));
  const view = new DataView(bytes.buffer);
  const tables = view.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (String.fromCharCode(...bytes.subarray(entry, entry + 4)) !== 'head') continue;
    const offset = view.getUint32(entry + 8);
    const length = view.getUint32(entry + 12);
    for (const field of [HEAD_CREATED, HEAD_MODIFIED]) view.setBigUint64(offset + field, 0n);
    view.setUint32(offset + HEAD_ADJUSTMENT, 0);
    view.setUint32(entry + 4, checksum(bytes, offset, length));
    view.setUint32(offset + HEAD_ADJUSTMENT, (CHECKSUM_MAGIC - checksum(bytes, 0, bytes.length)) >>> 0);
    return bytes.buffer;
  }
  throw new Error('the font has no head table');
}

module.exports = { withFixedDates };
