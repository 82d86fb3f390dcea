// The list pages are small pages of their own: what they load must not pull the app's start-up code in.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { E2E_APP_DIR } from '../e2e/browser';

/** The scripts a built page names (its entry and the chunks it preloads), with their sizes in bytes. */
function scriptsOf(page: string): Array<{ file: string; bytes: number }> {
  const html = readFileSync(path.join(E2E_APP_DIR, page), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  return files.map((file) => ({
    file,
    bytes: statSync(path.join(E2E_APP_DIR, path.dirname(page), file)).size,
  }));
}

describe('the built list pages', () => {
  it.each(['friends', 'friends_invite', 'leaderboards', 'news'])(
    '%s loads only its own small scripts',
    (name) => {
      const scripts = scriptsOf(`pages/${name}.html`);
      expect(scripts.length).toBeGreaterThan(0);
      // The start-up chunk of the app is hundreds of KB; a list page's code is a few KB.
      expect(scripts.filter(({ bytes }) => bytes > 50_000)).toEqual([]);
    },
  );
});
