// The part of opentype.js (which ships no types) that the font tests read fonts with.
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
    unitsPerEm: number;
    ascender: number;
    descender: number;
    numGlyphs: number;
    tables: FontTables;
    charToGlyph(char: string): Glyph;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
