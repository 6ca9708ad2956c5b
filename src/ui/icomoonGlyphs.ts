// Written by scripts/render-images.js from assets/svg/icomoon/*.svg; do not edit by hand.
/** The app's own "icomoon" glyphs by code point: one path on a 24 by 24 grid. */
export const ICOMOON_GLYPHS: Record<number, { d: string; evenOdd: boolean }> = {
  // favourite
  0xE90D: { d: "M12 21 C5 16 2 12.5 2 8.5 A5 5 0 0 1 12 6 A5 5 0 0 1 22 8.5 C22 12.5 19 16 12 21 Z", evenOdd: false },
  // store
  0xE90F: { d: "M4 3 H20 L22 9 A3 3 0 0 1 19.5 12 V21 H4.5 V12 A3 3 0 0 1 2 9 Z M6.5 12.6 V19 H10 V14.5 H14 V19 H17.5 V12.6 A3.2 3.2 0 0 1 15.6 11.4 A3.3 3.3 0 0 1 12 12.6 A3.3 3.3 0 0 1 8.4 11.4 A3.2 3.2 0 0 1 6.5 12.6 Z", evenOdd: true },
  // cart
  0xE911: { d: "M1 3 H4.6 L5.4 6 H22 L19.6 14.5 A1.5 1.5 0 0 1 18.2 15.5 H8.2 L8.6 17 H19 V19 H7.1 L3.1 5 H1 Z M8.5 22.5 A1.7 1.7 0 1 1 8.5 19.1 A1.7 1.7 0 1 1 8.5 22.5 Z M17.5 22.5 A1.7 1.7 0 1 1 17.5 19.1 A1.7 1.7 0 1 1 17.5 22.5 Z", evenOdd: false },
  // profile
  0xE912: { d: "M12 12 A4.8 4.8 0 1 1 12 2.4 A4.8 4.8 0 1 1 12 12 Z M2.5 21.5 C2.5 16.8 6.6 14 12 14 C17.4 14 21.5 16.8 21.5 21.5 Z", evenOdd: false },
};
