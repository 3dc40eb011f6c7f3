// The parts of the font libraries (which ship no types) that the icon scripts use.
declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'truetype' | 'sfnt' | 'woff' | 'woff2';
    keepFeatures?: string[];
    noHinting?: boolean;
    dropTables?: string[];
  }
  export default function subsetFont(font: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>;
}

declare module 'svg2ttf' {
  export default function svg2ttf(svgFont: string, options?: { ts?: number }): { buffer: Uint8Array };
}
