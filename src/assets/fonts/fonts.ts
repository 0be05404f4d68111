// The app's three typefaces under the family names its styles use, from the bundled Ubuntu files.
// Each family also maps the weights its texts ask for (light messages, bold titles) onto the real
// Ubuntu cuts, instead of letting the browser fake them.
import lightWoff2 from '@fontsource/ubuntu/files/ubuntu-latin-300-normal.woff2?url';
import regularWoff2 from '@fontsource/ubuntu/files/ubuntu-latin-400-normal.woff2?url';
import mediumWoff2 from '@fontsource/ubuntu/files/ubuntu-latin-500-normal.woff2?url';
import boldWoff2 from '@fontsource/ubuntu/files/ubuntu-latin-700-normal.woff2?url';

const faces: [family: string, weight: number, url: string][] = [
  ['Ubuntu-Regular', 300, lightWoff2],
  ['Ubuntu-Regular', 400, regularWoff2],
  ['Ubuntu-Regular', 500, mediumWoff2],
  ['Ubuntu-Regular', 700, boldWoff2],
  ['Ubuntu-Medium', 400, mediumWoff2],
  ['Ubuntu-Medium', 700, boldWoff2],
  ['Ubuntu-Bold', 400, boldWoff2],
  ['Ubuntu-Bold', 700, boldWoff2],
];

let installed = false;

/** Adds the @font-face rules once. */
export function installFonts(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const style = doc.createElement('style');
  style.dataset.fonts = 'ubuntu';
  style.textContent = faces
    .map(
      ([family, weight, url]) =>
        `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};font-display:swap;src:url(${url}) format('woff2');}`,
    )
    .join('\n');
  doc.head.appendChild(style);
}
