/** The least space between the texts of two table cells side by side, so that numbers never run together. */
export const CELL_GAP = 4;
