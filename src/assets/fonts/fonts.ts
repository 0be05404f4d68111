// The app's three typefaces under the family names its styles use, from the bundled Ubuntu files.
// Each family also maps the weights its texts ask for (light messages, bold titles) onto the real
// Ubuntu cuts, instead of letting the browser fake them. Several families share a cut, so each
// file is fetched once and its bytes back every face that uses it (a face per rule with the same
// address would download that file once per rule).
import lightWoff2 from '@fontsource/ubuntu/files/ubuntu-latin-300-normal.woff2?url';
import regularWoff2 from '@fontsource/ubuntu/files/ubuntu-latin-400-normal.woff2?url';
import mediumWoff2 from '@fontsource/ubuntu/files/ubuntu-latin-500-normal.woff2?url';
import boldWoff2 from '@fontsource/ubuntu/files/ubuntu-latin-700-normal.woff2?url';

const cuts = { light: lightWoff2, regular: regularWoff2, medium: mediumWoff2, bold: boldWoff2 };
type Cut = keyof typeof cuts;

const faces: [family: string, weight: number, cut: Cut][] = [
  ['Ubuntu-Regular', 300, 'light'],
  ['Ubuntu-Regular', 400, 'regular'],
  ['Ubuntu-Regular', 500, 'medium'],
  ['Ubuntu-Regular', 700, 'bold'],
  ['Ubuntu-Medium', 400, 'medium'],
  ['Ubuntu-Medium', 700, 'bold'],
  ['Ubuntu-Bold', 400, 'bold'],
  ['Ubuntu-Bold', 700, 'bold'],
];

let installed = false;

/** Loads each cut once and adds its faces; until a cut arrives its texts show in the fallback font. */
export function installFonts(doc: Document = document): void {
  if (installed || typeof FontFace === 'undefined' || !doc.fonts) return;
  installed = true;
  for (const [cut, url] of Object.entries(cuts) as [Cut, string][]) {
    void fetch(url)
      .then((answer) => (answer.ok ? answer.arrayBuffer() : Promise.reject(new Error(String(answer.status)))))
      .then((data) => {
        for (const [family, weight, faceCut] of faces) {
          if (faceCut !== cut) continue;
          const face = new FontFace(family, data, {
            style: 'normal',
            weight: String(weight),
            display: 'swap',
          });
          doc.fonts.add(face);
        }
      })
      // A cut that cannot load leaves its texts in the fallback font.
      .catch(() => undefined);
  }
}
