// The part of opentype.js (which ships no types) that our font scripts use.
declare module 'opentype.js' {
  export interface PathCommand {
    type: string;
    x?: number;
    y?: number;
  }
  export class Path {
    commands: PathCommand[];
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }
  export class Glyph {
    constructor(options: { name: string; unicode: number; advanceWidth: number; path: Path });
    index: number;
    name: string | null;
    unicode: number | undefined;
    advanceWidth: number;
    path: Path;
  }
  export interface FontTables {
    os2: { usWinAscent: number; usWinDescent: number; fsSelection: number };
  }
  export class Font {
    constructor(options: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      descender: number;
      glyphs: Glyph[];
      tables?: { os2?: Partial<FontTables['os2']> };
    });
    unitsPerEm: number;
    ascender: number;
    descender: number;
    numGlyphs: number;
    tables: FontTables;
    names: { fontFamily?: Record<string, string> };
    charToGlyph(char: string): Glyph;
    toArrayBuffer(): ArrayBuffer;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
