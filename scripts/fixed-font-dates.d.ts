/**
 * Zeroes both head dates in a copy, leaving the input untouched; throws without a head table.
 */
export declare function withFixedDates(buffer: ArrayBuffer): ArrayBuffer;
