import { getFirstScreen } from '../platform/firstScreen';

/**
 * The browser's text faces under the names the styles use, and whether the system stand-in of
 * each is a bold one. Until a face is in, its name stands for a sans serif of the system (never
 * an invisible or a serif text); the WOFF2 files (./webFaces) are fetched once the first
 * screen's picture is on show, so they do not compete with it, and each face takes over when it
 * has loaded.
 */
const WEB_FACES: Record<string, { bold: boolean }> = {
  BarlowRegular: { bold: false },
  BarlowMedium: { bold: false },
  BarlowSemiBold: { bold: true },
  BarlowBold: { bold: true },
  SfUiDMedium: { bold: false },
  SfUiDBold: { bold: true },
  OpenSansSemiBold: { bold: true },
  bold: { bold: true },
};

export const APP_FONT_FAMILIES = Object.keys(WEB_FACES);

const SANS = ['Arial', 'Helvetica', 'Liberation Sans', 'DejaVu Sans', 'Roboto', 'Noto Sans'];
const SANS_BOLD = SANS.map((name) => `${name} Bold`);

function standIns(): string {
  return Object.entries(WEB_FACES)
    .map(([family, face]) => {
      const local = (face.bold ? SANS_BOLD : SANS).map((name) => `local("${name}")`).join(',');
      return `@font-face{font-family:"${family}";src:${local}}`;
    })
    .join('\n');
}

let started = false;

/** Never waited for: the stand-ins are there at once and the faces follow the first screen. */
export function useAppFonts(): boolean {
  if (!started && typeof document !== 'undefined') {
    started = true;
    const sheet = document.createElement('style');
    sheet.textContent = standIns();
    document.head.appendChild(sheet);
    getFirstScreen().afterFirstScreen(() => {
      import('./webFaces').then(
        (faces) => faces.loadFaces(),
        () => undefined,
      );
    });
  }
  return true;
}
