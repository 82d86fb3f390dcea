// The credits file shipped with the app: every outside source of the generated assets and its licence.
import { readFileSync } from 'node:fs';
import { packageFile } from './paths';

/**
 * Reads the version from the package's own package.json under node_modules, so the credits and the
 * stamp name what is installed, not a range. A package that is not installed makes the read throw,
 * which stops both callers.
 */
function version(pkg: string): string {
  return (JSON.parse(readFileSync(packageFile(pkg, 'package.json'), 'utf8')) as { version: string }).version;
}

/** The text of CREDITS.txt. */
export function creditsText(): string {
  // Trimming drops the licence file's closing newline, which would otherwise add an extra blank
  // line after the indented block.
  const mitFlags = readFileSync(packageFile('flag-icons', 'LICENSE'), 'utf8').trim();
  // Licence lines are indented by two spaces, then trimmed at the end, so blank ones carry no
  // stray spaces.
  return [
    'Vornak - credits for bundled art, fonts and sounds',
    '',
    'Pictures, sounds and music not listed below were made for Vornak by its own asset generator.',
    '',
    `Twemoji graphics (via the npm package @twemoji/svg ${version('@twemoji/svg')})`,
    '  Copyright 2019 Twitter, Inc and other contributors; maintained at https://github.com/jdecked/twemoji',
    '  Graphics licensed under CC-BY 4.0: https://creativecommons.org/licenses/by/4.0/',
    '  Used in icons, category pictures, menu buttons and illustrations; scaled and combined with other shapes.',
    '',
    `Country and language flags (via the npm package flag-icons ${version('flag-icons')})`,
    '  https://github.com/lipis/flag-icons, MIT License:',
    ...mitFlags.split('\n').map((line) => `  ${line}`.trimEnd()),
    '',
    `Lato fonts, Regular and Black (via the npm package @fontsource/lato ${version('@fontsource/lato')})`,
    '  Copyright (c) 2010-2011 by tyPoland Lukasz Dziedzic (team@latofonts.com) with Reserved Font Name "Lato".',
    '  Licensed under the SIL Open Font License, Version 1.1: https://openfontlicense.org',
    '  Also rendered into the pictures that carry text.',
    '',
  ].join('\n');
}

/** Versions of the packages whose content or code shapes the output, for the up-to-date stamp. */
export function sourcePackageVersions(): string[] {
  // sourceStamp hashes these entries in this order, so adding, moving or upgrading one changes the
  // stamp and makes ensureAssets write everything again.
  return [
    '@twemoji/svg',
    'flag-icons',
    '@fontsource/lato',
    '@resvg/resvg-js',
    '@napi-rs/canvas',
    '@ffmpeg-installer/ffmpeg',
  ].map((pkg) => `${pkg}@${version(pkg)}`);
}
