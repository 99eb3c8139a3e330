/** A flag's size in the picker, in points (the 3:2 of the flag set). */
export const FLAG_WIDTH = 24;
export const FLAG_HEIGHT = 16;

/** Flags per row of the phones' flag sheet (assets/flags.png). */
export const SHEET_COLUMNS = 16;
