// Country flags from flag-icons, framed as rounded tiles.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { packageFile } from '../paths';
import { C, doc, rect } from '../svg';
import type { Painter } from './common';

const FLAG_DIR = packageFile('flag-icons');

function embedded(file: string, w: number, h: number): string {
  const data = readFileSync(join(FLAG_DIR, 'flags', file)).toString('base64');
  return `<image x="0" y="0" width="${w}" height="${h}" preserveAspectRatio="none" href="data:image/svg+xml;base64,${data}"/>`;
}

/** A flag drawn from a flag-icons file ("1x1/fr.svg"), clipped to a rounded tile with a faint edge. */
export function flagTile(file: string): Painter {
  return (w, h) => {
    const r = Math.round(Math.min(w, h) * 0.16);
    const clip = `<clipPath id="tile">${rect(0, 0, w, h, r, { fill: C.white })}</clipPath>`;
    return doc(
      w,
      h,
      `<g clip-path="url(#tile)">${embedded(file, w, h)}</g>${rect(0.75, 0.75, w - 1.5, h - 1.5, r, { stroke: '#000000', sw: 1.5, opacity: 0.15 })}`,
      clip,
    );
  };
}

/** Painter of the square flag picture of an upper-case country code. */
export function countryFlag(code: string): Painter {
  return flagTile(`1x1/${code.toLowerCase()}.svg`);
}

/** Painters of the four language flags (never drawn by the app, still bundled). */
export const LANGUAGE_FLAG_PAINTERS: Record<string, Painter> = {
  'images/flags/small/uk.png': flagTile('4x3/gb.svg'),
  'images/flags/small/fr.png': flagTile('4x3/fr.svg'),
  'images/flags/small/es.png': flagTile('4x3/es.svg'),
  'images/flags/small/pt.png': flagTile('4x3/pt.svg'),
};
