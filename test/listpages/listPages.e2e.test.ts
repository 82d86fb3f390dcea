/*
 * Drives the built friends, leaderboards, news and friends_invite pages in a real browser and
 * checks what they draw, how they react to taps and typing, and what they call in the app. One
 * host serves the whole suite: a test resets it, opens a page in a frame, usually with a display
 * call, waits for the rows and reads texts, colours and geometry out of the frame. Sizes are CSS
 * pixels in a 720 x 1280 window. Calls made by the pages collect in the host's `appCalls`;
 * unwelcome calls to the pages come from stranger frames or from a host on another origin.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeInBrowser, E2E_APP_DIR, screenshot } from '../e2e/browser';
import { FRAMES, ListPageHost, PICKER_SIZE } from './listPageHost';

/** Names that would run script if a page inserted them as markup. */
const HOSTILE_NAMES = ['<img src=x onerror="parent.pwned=1">', '</script><script>parent.pwned=2</script>'];
/**
 * The fixed present of the news tests. The phone's time zone is UTC, so a time on this date is
 * shown with the same hour and minute as written here.
 */
const NOW = new Date('2026-03-10T15:30:00Z');
const NOW_SECONDS = NOW.getTime() / 1000;
const DAY = 86_400;
/**
 * Colours are written the way `getComputedStyle` returns them, so they can be compared as plain
 * strings; an element without a background reads as the fully transparent `CLEAR`.
 */
const CREAM = 'rgb(246, 246, 237)';
const NAVY = 'rgb(84, 106, 143)';
const WHITE = 'rgb(255, 255, 255)';
const CLEAR = 'rgba(0, 0, 0, 0)';
/** The circular picture of a row on the friends, leaderboard (place 4 on) and news pages, in its row. */
const RINGED_PICTURE = { x: 22.5, y: 16, width: 116, height: 116, ring: '6px rgb(211, 211, 198)' };

/** What a row shows and where, in page pixels relative to its row. */
interface RowLook {
  /**
   * The full class attribute, so an unread news row or a podium place shows up here.
   */
  classes: string;
  height: number;
  background: string;
  /**
   * The row's text parts in document order; parts that a page does not have are simply absent,
   * which is why the arrays differ in length between pages.
   */
  texts: string[];
  /**
   * `own` is the address of the row's own picture, or null when none was set and the default is
   * all there is.
   */
  picture: { x: number; y: number; width: number; height: number; ring: string; own: string | null };
  /**
   * File name of the badge image without folder or query, or null for a row without a badge.
   */
  badge: string | null;
}

/** The rows of a page's list area, with what follows each (row or separator). */
function rowsOf(frame: Frame): Promise<RowLook[]> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data. Reading all rows in one call also keeps their measurements consistent with each
  // other.
  return frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#list > .row')].map((row) => {
      const box = row.getBoundingClientRect();
      const circle = row.querySelector<HTMLElement>('.picture');
      // A row without a circle does not throw here: its picture gets zero size, so the mismatch
      // appears in the comparison.
      const circleBox = circle?.getBoundingClientRect();
      const style = circle ? getComputedStyle(circle) : undefined;
      // The picture's address sits in the `--own` custom property as `url("...")`; cutting 5
      // characters in front and 2 behind leaves the bare address. An unset property gives an empty
      // string, which becomes null.
      return {
        classes: row.className,
        height: box.height,
        background: getComputedStyle(row).backgroundColor,
        texts: [...row.querySelectorAll('.name, .score, .place, .news-text, .date')].map(
          (t) => t.textContent ?? '',
        ),
        picture: {
          x: (circleBox?.x ?? 0) - box.x,
          y: (circleBox?.y ?? 0) - box.y,
          width: circleBox?.width ?? 0,
          height: circleBox?.height ?? 0,
          ring: `${style?.borderTopWidth} ${style?.borderTopColor}`,
          own: circle?.style.getPropertyValue('--own').slice('url("'.length, -'")'.length) || null,
        },
        badge:
          row.querySelector('.badge')?.getAttribute('src')?.replace(/^.*\//, '').replace(/\?.*$/, '') ?? null,
      };
    }),
  );
}

/** Waits until every row picture in view has been answered, loaded or failed, by asking for it once more. */
const picturesAnswered = (frame: Frame) =>
  frame.evaluate(async () => {
    const list = document.getElementById('list') as HTMLElement;
    // The list scrolls, so its own box and not the window decides which pictures are in view.
    const view = list.getBoundingClientRect();
    const asked = [...list.querySelectorAll<HTMLElement>('.picture')].flatMap((circle) => {
      const own = circle.style.getPropertyValue('--own');
      const { top, bottom } = circle.getBoundingClientRect();
      // Skips rows without an own picture and rows wholly above or below the visible part of the
      // list.
      return own === '' || top >= view.bottom || bottom <= view.top
        ? []
        : [own.slice('url("'.length, -'")'.length)];
    });
    await Promise.all(
      asked.map(
        (address) =>
          new Promise((answered) => {
            const probe = new Image();
            probe.onload = answered;
            // A failure counts as an answer too; without this handler a broken picture would leave
            // the promise pending and hang the test.
            probe.onerror = answered;
            probe.src = address;
          }),
      ),
    );
  });

/** How many pixels of two same-sized shots differ by more than edge smoothing does (in any channel). */
async function differingPixels(a: Buffer, b: Buffer, tolerance = 24): Promise<number> {
  const [first, second] = await Promise.all(
    [a, b].map(async (shot) => {
      const picture = await loadImage(shot);
      const canvas = createCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d');
      // Decoding onto a canvas gives raw RGBA bytes; comparing the encoded screenshots would say
      // nothing about how far the pixels differ.
      context.drawImage(picture, 0, 0);
      return context.getImageData(0, 0, picture.width, picture.height).data;
    }),
  );
  // Shots with different pixel counts cannot be compared position by position; infinity fails an
  // "equal" check instead of passing on a partial comparison.
  if (first.length !== second.length) return Number.POSITIVE_INFINITY;
  let differing = 0;
  // Four bytes per pixel, of which red, green and blue are compared and alpha is left out. With
  // the default tolerance a channel may be 24 apart; at 25 the pixel counts, once, however many
  // channels differ.
  for (let i = 0; i < first.length; i += 4) {
    if ([0, 1, 2].some((channel) => Math.abs(first[i + channel] - second[i + channel]) > tolerance))
      differing++;
  }
  return differing;
}

/** The sequence of the list area's children: "row" or "separator". */
const listSequence = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll('#list > *')].map((child) => child.className.split(' ')[0]),
  );

/** Bounds of an element of a frame, relative to the frame. */
const boundsOf = (frame: Frame, selector: string) =>
  frame.evaluate((s) => {
    // A selector that matches nothing throws in the page and fails the test, so a missing element
    // is not mistaken for one of zero size.
    const { x, y, width, height } = (document.querySelector(s) as Element).getBoundingClientRect();
    // Layout is in 1/64 pixels: compare to a tenth.
    const round = (value: number) => Math.round(value * 10) / 10;
    // For example, 23.4 is laid out as 23.390625, which rounds back to 23.4.
    return { x: round(x), y: round(y), width: round(width), height: round(height) };
  }, selector);

describeInBrowser('list pages in Chromium', () => {
  let host: ListPageHost;

  beforeAll(async () => {
    // Builds the host page into the app's folder and starts a server and a phone, so it is done
    // once; tests separate themselves by calling `host.reset`.
    host = await ListPageHost.open(E2E_APP_DIR);
  });

  afterAll(async () => {
    // `host` is still undefined if the setup failed, and the clean-up should not hide that error
    // behind one of its own.
    await host?.close();
  });

  /** A row's circular picture as drawn. */
  const pictureShot = (frame: Frame, index: number) =>
    frame.locator('#list .picture').nth(index).screenshot();

  /** No hostile name ran script, in the host or any frame. */
  async function expectNoScriptRan(frame: Frame): Promise<void> {
    // The hostile names write to `parent.pwned`. Seen from a page in a frame, `parent` is the host
    // window, so the host is checked as well as the frame.
    const ran = () => (window as { pwned?: unknown }).pwned;
    expect(await host.page.evaluate(ran)).toBeUndefined();
    expect(await frame.evaluate(ran)).toBeUndefined();
    // Script elements inserted through `innerHTML` do not run, so an unset `pwned` alone would not
    // prove that the names stayed text. Counting the elements catches markup that was inserted but
    // stayed silent.
    expect(await frame.evaluate(() => document.querySelectorAll('img[src="x"], body script').length)).toBe(0);
  }

  describe('friends', () => {
    it('draws a row per friend with its picture, name and separator; bad entries get defaults; names stay text', async () => {
      await host.reset();
      // Besides ordinary entries: an id given as a number, an id with characters that mean
      // something in an address, a name cut by its width, hostile names, an entry without an id
      // whose name is a number, and an entry that is not an object.
      const list = [
        { fb_userid: '100000000000101', fb_fullname: 'Carmen Delacroix' },
        { fb_userid: 100000000000102, fb_fullname: 'Ben' },
        { fb_userid: 'a/b?c', fb_fullname: 'Bartholomew Maximilian Featherstonehaugh-Worthington' },
        ...HOSTILE_NAMES.map((fb_fullname, i) => ({ fb_userid: `h${i}`, fb_fullname })),
        { fb_fullname: 42 },
        'not a friend',
      ];
      const frame = await host.open('friends', FRAMES.friends, {
        operation: 'displayFriends',
        args: [list, FRAMES.friends.width, FRAMES.friends.height],
      });
      await picturesAnswered(frame);
      const rows = await rowsOf(frame);
      const graph = `${host.server.url}/graph`;

      // The numeric name becomes the text `42` and the entry that is a bare string gets an empty
      // name; neither is dropped, so the rows still match the list one to one.
      expect(rows.map((row) => row.texts[0])).toEqual([
        'Carmen Delacroix',
        'Ben',
        'Bartholomew Maximilian Featherstonehaugh-Worthington',
        ...HOSTILE_NAMES,
        '42',
        '',
      ]);
      // The id `a/b?c` must arrive escaped as `a%2Fb%3Fc`, or it would split the path and start a
      // query. The last two entries have no id and therefore no address of their own.
      expect(rows.map((row) => row.picture.own)).toEqual([
        `${graph}/100000000000101/picture?width=104&height=104`,
        `${graph}/100000000000102/picture?width=104&height=104`,
        `${graph}/a%2Fb%3Fc/picture?width=104&height=104`,
        `${graph}/h0/picture?width=104&height=104`,
        `${graph}/h1/picture?width=104&height=104`,
        null,
        null,
      ]);
      for (const row of rows) {
        expect(row).toMatchObject({ height: 142, background: CLEAR });
        expect(row.picture).toMatchObject(RINGED_PICTURE);
      }
      // Seven rows, each followed by a separator, the last one included.
      expect(await listSequence(frame)).toEqual(Array(7).fill(['row', 'separator']).flat());
      // The separator starts at y 142, right where the first row ends, and is 4 high, so rows
      // repeat every 146 pixels.
      expect(await boundsOf(frame, '.separator')).toEqual({ x: 23.4, y: 142, width: 673.2, height: 4 });
      expect(await boundsOf(frame, '#list')).toEqual({
        x: 0,
        y: 0,
        width: 720,
        height: FRAMES.friends.height,
      });

      // The name starts 20 right of the picture and is cut with an ellipsis at 720 x 0.9375 - 124.
      const long = await frame.evaluate(() => {
        // Index 2 is the long name. Its expected x of 158.5 is the picture's inset 22.5, plus its
        // width 116, plus the gap of 20; the expected width is 675 - 124 = 551.
        const name = document.querySelectorAll<HTMLElement>('.name')[2];
        return {
          x: name.getBoundingClientRect().x,
          width: name.clientWidth,
          cut: name.scrollWidth > name.clientWidth,
        };
      });
      expect(long).toEqual({ x: 158.5, width: 551, cut: true });
      await expectNoScriptRan(frame);
      await screenshot(host.page, 'list-page-friends');
    });

    it('called while its frame is hidden, draws once the frame shows, from that one call', async () => {
      await host.reset();
      const frame = await host.open(
        'friends',
        FRAMES.friends,
        { operation: 'displayFriends', args: [[{ fb_userid: '1', fb_fullname: 'Ada' }], 720, 600] },
        { hidden: true },
      );
      // A hidden frame has no layout, so its body is 0 wide. This makes sure that the call really
      // arrived while the page could not measure itself.
      expect(await frame.evaluate(() => document.body.clientWidth)).toBe(0);
      // Shows the frame without sending the call again; index 0 is the one frame opened since the
      // reset.
      await host.page.evaluate(() => window.showFrame(0));
      await frame.waitForSelector('.row');
      expect((await rowsOf(frame)).map((row) => row.texts)).toEqual([['Ada']]);
      // 600 is the height from the call, not the frame's 1021, so the arguments were kept until
      // the page could draw.
      expect((await boundsOf(frame, '#list')).height).toBe(600);
    });

    it('handed no list and an unusable height, draws an empty list area as high as its frame', async () => {
      await host.reset();
      const frame = await host.open('friends', FRAMES.friends, {
        operation: 'displayFriends',
        args: [{ fb_fullname: 'not a list' }, 720, 'tall'],
      });
      // There will be no row to wait for, so the height set on the list is the sign that the call
      // has been handled.
      await frame.waitForFunction(() => (document.getElementById('list') as HTMLElement).style.height !== '');
      expect(await frame.evaluate(() => document.querySelectorAll('.row').length)).toBe(0);
      expect((await boundsOf(frame, '#list')).height).toBe(FRAMES.friends.height);
    });
  });

  describe('leaderboards', () => {
    const names = ['Carmen Delacroix-Montgomery', 'Ben', 'Sofia Lindqvist', 'Dan', 'Eve', 'Frank', 'Grace'];
    // Twelve entries: seven with numeric ids for the table below and five to reach two-digit
    // places. The first six cash values cover a huge amount, digits in a string, both sides of the
    // thousands separator, a word and null; the others get 5.
    const board = [
      ...names.map((fb_fullname, i) => ({ fb_userid: String(100000000000101 + i), fb_fullname })),
      ...['Heidi', 'Ivan', 'Judy', 'Mallory', 'Niaj'].map((fb_fullname, i) => ({
        fb_userid: `p${i}`,
        fb_fullname,
      })),
    ].map((entry, i) => ({
      ...entry,
      cash: i < 6 ? [2_000_000_000, '1234567', 999, 1000, 'lots', null][i] : 5,
    }));

    it('draws places 1 to 3 on their colours with badges, later places with separators, and the place boxes', async () => {
      await host.reset();
      const frame = await host.open('leaderboards', FRAMES.list, {
        operation: 'displayLeaderBoard',
        args: [board, FRAMES.list.width, FRAMES.list.height],
      });
      await picturesAnswered(frame);
      const rows = await rowsOf(frame);
      // Places 1 to 3 have a picture without a ring, 108 wide instead of 116.
      const podiumPicture = { x: 28.5, y: 28, width: 108, height: 108, ring: '0px rgb(211, 211, 198)' };
      // place, row height and background, badge, picture, name / score / place texts
      // biome-ignore format: a table
      const table = [
        [1, 186, 'rgb(225, 186, 61)', 'leaderboad_first_badge.png', podiumPicture, [names[0], '$2,000,000,000', '1']],
        [2, 186, 'rgb(193, 199, 203)', 'leaderboad_second_badge.png', podiumPicture, ['Ben', '$1,234,567', '2']],
        [3, 186, 'rgb(220, 159, 79)', 'leaderboad_third_badge.png', podiumPicture, [names[2], '$999', '3']],
        [4, 142, CLEAR, null, RINGED_PICTURE, ['Dan', '$1,000', '4']],
        [5, 142, CLEAR, null, RINGED_PICTURE, ['Eve', '$0', '5']],
        [6, 142, CLEAR, null, RINGED_PICTURE, ['Frank', '$0', '6']],
        [7, 142, CLEAR, null, RINGED_PICTURE, ['Grace', '$5', '7']],
      ] as const;
      for (const [place, height, background, badge, expectedPicture, texts] of table) {
        // Places count from 1 and rows from 0. The label passed to `expect` names the place when a
        // row does not match.
        const row = rows[place - 1];
        expect(row, `place ${place}`).toMatchObject({ height, background, badge, texts: [...texts] });
        expect(row.picture, `place ${place}`).toMatchObject(expectedPicture);
      }
      // The podium rows touch each other; separators begin after place 4 and follow each of the
      // nine later rows.
      expect(await listSequence(frame)).toEqual([
        'row',
        'row',
        'row',
        ...Array(9).fill(['row', 'separator']).flat(),
      ]);

      // Colours of name, score and place box per place; the badge's place; the name widths; the box at the right.
      const looks = await frame.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('#list > .row')].map((row) => {
          // Reads a colour from this row's own part; a missing part throws instead of giving a
          // misleading value.
          const colour = (selector: string) => getComputedStyle(row.querySelector(selector) as Element).color;
          const place = row.querySelector('.place') as HTMLElement;
          const placeBox = place.getBoundingClientRect();
          const rowBox = row.getBoundingClientRect();
          const badge = row.querySelector('.badge')?.getBoundingClientRect();
          return {
            name: colour('.name'),
            score: `${colour('.score')} ${getComputedStyle(row.querySelector('.score') as Element).fontWeight}`,
            box: `${getComputedStyle(place).backgroundColor} ${colour('.place')}`,
            nameWidth: (row.querySelector('.name') as HTMLElement).style.maxWidth,
            boxRight: placeBox.right,
            boxCentre: placeBox.y + placeBox.height / 2 - rowBox.y,
            badge: badge && [badge.x, badge.y - rowBox.y, badge.width, badge.height],
          };
        }),
      );
      // Four places are enough here: the three podium looks and the first plain row, whose score
      // is normal weight where the podium's is bold.
      expect(looks.slice(0, 4).map(({ name, score, box }) => [name, score, box])).toEqual([
        [WHITE, 'rgb(179, 130, 14) 700', 'rgb(179, 130, 14) rgb(225, 186, 61)'],
        [WHITE, 'rgb(117, 144, 159) 700', 'rgb(117, 144, 159) rgb(193, 199, 203)'],
        [WHITE, 'rgb(200, 105, 35) 700', 'rgb(200, 105, 35) rgb(220, 159, 79)'],
        [NAVY, 'rgb(82, 82, 82) 400', `rgb(211, 211, 198) ${WHITE}`],
      ]);
      // The x is measured from the page and the y from the row, as a row further down would
      // otherwise carry its scroll position into the number.
      expect(looks[0].badge).toEqual([22.5, 15, 117, 154]);
      // A longer place number leaves less room for the name: 464 for places 1 to 9 and 437 for
      // places 10 to 12. The board of 5000 below ends at 410.
      expect(looks.map((look) => look.nameWidth)).toEqual([
        ...Array(9).fill('464px'),
        '437px',
        '437px',
        '437px',
      ]);
      for (const [i, look] of looks.entries()) {
        // 720 - 22.5, the same inset as the plain rows' pictures have on the left.
        expect(look.boxRight).toBe(697.5);
        // Vertically centred in either kind of row: 93 in a podium row of 186, 71 in a plain row
        // of 142.
        expect(look.boxCentre).toBe(rows[i].height / 2);
      }
      await screenshot(host.page, 'list-page-leaderboards');
    });

    it('draws a board of two on the colours of places 1 and 2 without separators', async () => {
      await host.reset();
      const frame = await host.open('leaderboards', FRAMES.list, {
        operation: 'displayLeaderBoard',
        args: [board.slice(0, 2), FRAMES.list.width, FRAMES.list.height],
      });
      await frame.waitForSelector('.row');
      // The podium look follows from the place alone, so a board too short for a third place still
      // gets its first two colours and badges.
      expect((await rowsOf(frame)).map((row) => [row.classes, row.badge])).toEqual([
        ['row podium place-1', 'leaderboad_first_badge.png'],
        ['row podium place-2', 'leaderboad_second_badge.png'],
      ]);
      expect(await listSequence(frame)).toEqual(['row', 'row']);
    });

    it('draws a board of 5000 and scrolls it to its end', async () => {
      await host.reset();
      // Cash falls from 5000 to 1, so the last row has a name, score and place that can be told
      // apart from any other row's.
      const many = Array.from({ length: 5000 }, (_, i) => ({
        fb_userid: `m${i}`,
        fb_fullname: `Player ${i + 1}`,
        cash: 5000 - i,
      }));
      const frame = await host.open('leaderboards', FRAMES.list, {
        operation: 'displayLeaderBoard',
        args: [many, FRAMES.list.width, FRAMES.list.height],
      });
      // Waits for the full count and not for the first row, as the height below is right only with
      // all 5000 drawn.
      await frame.waitForFunction(() => document.querySelectorAll('#list > .row').length === 5000);
      const end = await frame.evaluate(() => {
        const list = document.getElementById('list') as HTMLElement;
        list.scrollTop = list.scrollHeight;
        // The list's last child is the separator after the last row, so the row itself is one step
        // back.
        const last = list.lastElementChild?.previousElementSibling as HTMLElement;
        return {
          scrollHeight: list.scrollHeight,
          texts: [...last.querySelectorAll('.name, .score, .place')].map((t) => t.textContent),
          nameWidth: (last.querySelector('.name') as HTMLElement).style.maxWidth,
        };
      });
      // Three podium rows of 186 and 4997 plain rows of 142 + 4 with their separators: 558 +
      // 729,562 = 730,120 pixels.
      expect(end).toEqual({
        scrollHeight: 3 * 186 + 4997 * 146,
        texts: ['Player 5000', '$1', '5000'],
        nameWidth: '410px',
      });
    });
  });

  describe('news', () => {
    // A function, as is `news` below: this block's body runs while the tests are being collected,
    // before `beforeAll` has opened the host, so `host.server` may be read only from within a
    // test.
    const picture = (id: string) => `${host.server.url}/graph/${id}/picture?width=104&height=104`;
    // The `read` values mix types on purpose: 0, an empty string and null count as unread, while
    // 1, true and the word `yes` count as read. The times step back through each wording the page
    // is expected to use, one of them given as a string and one left out.
    const news = () => [
      {
        read: 0,
        image_url: picture('100000000000101'),
        text: 'Carmen beat your top score!',
        timestamp: Date.parse('2026-03-10T09:05:00Z') / 1000,
      },
      {
        read: '',
        image_url: picture('100000000000102'),
        text: `Ben says ${HOSTILE_NAMES[0]}`,
        timestamp: NOW_SECONDS - DAY,
      },
      {
        read: 1,
        image_url: `${host.server.url}/no-such-picture.png`,
        text: 'Supercalifragilisticexpialidociousandevenlongerwordsthatneedbreaking',
        timestamp: NOW_SECONDS - 2 * DAY,
      },
      {
        read: true,
        image_url: picture('100000000000104'),
        text: HOSTILE_NAMES[1],
        timestamp: String(NOW_SECONDS - 10 * DAY),
      },
      { read: 'yes', text: 'Eve', timestamp: NOW_SECONDS - 25 * DAY },
      { read: null, text: 404, timestamp: NOW_SECONDS - 400 * DAY },
      { read: 1, text: 'Grace', timestamp: NOW_SECONDS - 800 * DAY },
      { read: 1, text: 'No time' },
    ];

    it('draws unread rows, words the times on a UTC clock, fades to read and opens the friends list on a tap', async () => {
      // The page clock stands still at `NOW`, so the time wordings are fixed and the fade waits
      // until the test runs the clock.
      await host.reset(NOW);
      const frame = await host.open('news', FRAMES.list, {
        operation: 'displayNews',
        args: [news(), FRAMES.list.width, FRAMES.list.height],
      });
      await frame.waitForSelector('.row');
      const rows = await rowsOf(frame);
      // Measured from 15:30 on the same day: 09:05 is today and shows the hour, one day back is
      // `Yesterday`, 2 days `Past week`, 10 days `2 weeks ago`, 25 days `a month ago`, 400 days `A
      // year ago` and 800 days `A long time ago`. A missing time gives an empty date.
      expect(rows.map((row) => row.texts)).toEqual([
        ['Carmen beat your top score!', '09:05'],
        [`Ben says ${HOSTILE_NAMES[0]}`, 'Yesterday'],
        ['Supercalifragilisticexpialidociousandevenlongerwordsthatneedbreaking', 'Past week'],
        [HOSTILE_NAMES[1], '2 weeks ago'],
        ['Eve', 'a month ago'],
        ['404', 'A year ago'],
        ['Grace', 'A long time ago'],
        ['No time', ''],
      ]);
      // A read row's class is plain `row`; the trim removes the space left by its empty second
      // part.
      expect(rows.map((row) => row.classes)).toEqual(
        ['unread', 'unread', '', '', '', 'unread', '', ''].map((c) => `row ${c}`.trim()),
      );
      expect(rows.map((row) => row.background)).toEqual([
        NAVY,
        NAVY,
        CREAM,
        CREAM,
        CREAM,
        NAVY,
        CREAM,
        CREAM,
      ]);
      for (const row of rows) {
        expect(row.height).toBe(146);
        expect(row.picture).toMatchObject(RINGED_PICTURE);
      }
      expect(await listSequence(frame)).toEqual(Array(8).fill(['row', 'separator']).flat());
      const text = await frame.evaluate(() => {
        // The row with one very long word: it has no space to break at, so two lines prove that
        // the page breaks inside a word instead of letting it run out of the row.
        const row = document.querySelectorAll('#list > .row')[2];
        const rowBox = row.getBoundingClientRect();
        const words = (row.querySelector('.news-text') as HTMLElement).getBoundingClientRect();
        const date = (row.querySelector('.date') as HTMLElement).getBoundingClientRect();
        return {
          x: words.x,
          width: words.width,
          lines: Math.round(words.height / 38),
          dateRight: date.right,
          dateBottom: rowBox.bottom - date.bottom,
        };
      });
      expect(text).toEqual({ x: 158.5, width: 551, lines: 2, dateRight: 675, dateBottom: 3 });
      // A picture that fails to load leaves the default one: drawn as a row without a picture is.
      await picturesAnswered(frame);
      // Rows 2, 3 and 4 are all read and share a background, so the picture is the one thing that
      // can differ: 2 has a broken address, 4 has none and 3 has a working one.
      const broken = await pictureShot(frame, 2);
      expect(await differingPixels(broken, await pictureShot(frame, 4))).toBe(0);
      // Guards the zero above: if working pictures looked like the default too, that comparison
      // would prove nothing.
      expect(await differingPixels(broken, await pictureShot(frame, 3))).toBeGreaterThan(1000);
      await expectNoScriptRan(frame);
      await screenshot(host.page, 'list-page-news-unread');

      // 1000 ms after drawing, the unread rows fade to the read look.
      expect(await frame.evaluate(() => document.querySelectorAll('.unread').length)).toBe(3);
      // One millisecond short of the fade the three unread rows must still be there; the next
      // single millisecond takes them away, which pins the delay to exactly 1000.
      await host.page.clock.runFor(999);
      expect(await frame.evaluate(() => document.querySelectorAll('.unread').length)).toBe(3);
      await host.page.clock.runFor(1);
      expect(await frame.evaluate(() => document.querySelectorAll('.unread').length)).toBe(0);

      // The class goes at once but the background fades, so the colour is polled until each row
      // has reached cream.
      await frame.waitForFunction(
        (cream) =>
          [...document.querySelectorAll('#list > .row')].every(
            (row) => getComputedStyle(row).backgroundColor === cream,
          ),
        CREAM,
      );
      const colours = await frame.evaluate(() =>
        [...document.querySelectorAll('#list > .row')].map((row) =>
          ['.news-text', '.date']
            .map((s) => getComputedStyle(row.querySelector(s) as Element).color)
            .join(' '),
        ),
      );
      // One entry in the set means that rows which were unread ended with the same text and date
      // colours as those read from the start.
      expect(new Set(colours)).toEqual(new Set([`${NAVY} rgb(82, 82, 82)`]));
      await screenshot(host.page, 'list-page-news-read');

      await frame.locator('#list > .row').nth(4).tap();
      // The tap's call reaches the host as a message, some time after the tap has returned, so it
      // is awaited before the calls are read.
      await host.page.waitForFunction(() => window.appCalls.length > 0);
      expect(await host.appCalls()).toEqual([{ operation: 'showFriendsPage', args: [false] }]);
    });
    it('cuts a text too long for its row above the date, which keeps its place at the bottom right', async () => {
      await host.reset(NOW);
      const long =
        'Carmen Delacroix beat your top score in Arts and History and sent you a challenge. '.repeat(3);
      // A single read row: there is no fade to wait for, and the first match of each selector
      // belongs to it.
      const frame = await host.open('news', FRAMES.list, {
        operation: 'displayNews',
        args: [
          [{ read: 1, text: long, timestamp: NOW_SECONDS - DAY }],
          FRAMES.list.width,
          FRAMES.list.height,
        ],
      });
      await frame.waitForSelector('.row');
      const row = await frame.evaluate(() => {
        const rowBox = (document.querySelector('#list > .row') as HTMLElement).getBoundingClientRect();
        const words = document.querySelector('.news-text') as HTMLElement;
        const text = words.getBoundingClientRect();
        const date = (document.querySelector('.date') as HTMLElement).getBoundingClientRect();
        // `cut` compares the text's full height with its visible height; the gap is the free space
        // between the end of the text and the top of the date.
        return {
          cut: words.scrollHeight > words.clientHeight,
          gapAboveDate: date.top - text.bottom,
          dateRight: date.right,
          dateBottom: rowBox.bottom - date.bottom,
        };
      });
      // The same date position as the short texts have in the test before, so a long text does not
      // push the date away.
      expect(row).toMatchObject({ cut: true, dateRight: 675, dateBottom: 3 });
      // A gap of zero or less would mean that the text touches or overlaps the date.
      expect(row.gapAboveDate).toBeGreaterThan(0);
      await screenshot(host.page, 'list-page-news-long-text');
    });
  });

  describe('friends_invite', () => {
    // Builds the nested shape in which the picker gets its pictures, `picture.data.url`; without
    // an address it holds an empty string.
    const named = (name: string, id: string, url?: string) => ({
      id,
      name,
      picture: { data: { url: url ?? '' } },
    });
    // 66 entries, more than the 50 that the picker draws at once. `Dan` contains `an` without
    // starting with it, `andrew` is in lower case, and one entry has neither an id nor a picture.
    const invitable = () => [
      named('Anna', 'a1'),
      named('Dan', 'd1'),
      named('andrew', 'a2'),
      { name: 'Nobody Without Id' },
      named(HOSTILE_NAMES[0], 'x1'),
      named('Broken Picture', 'b1', `${host.server.url}/no-such-picture.png`),
      ...Array.from({ length: 60 }, (_, i) =>
        named(
          `Friend ${i + 1}`,
          `f${i + 1}`,
          `${host.server.url}/graph/f${i + 1}/picture?width=104&height=104`,
        ),
      ),
    ];

    // Resets the host each time, so marks, search text and recorded calls do not carry over from
    // the test before.
    async function openPicker(): Promise<Frame> {
      await host.reset();
      const frame = await host.open(
        'friends_invite',
        FRAMES.picker,
        { operation: 'displayFriends', args: [invitable(), PICKER_SIZE.width, PICKER_SIZE.height] },
        { topmost: true },
      );
      await frame.waitForSelector('.row');
      return frame;
    }
    const shownNames = (frame: Frame) =>
      frame.evaluate(() => [...document.querySelectorAll('#list .name')].map((n) => n.textContent));
    // Reports the row boxes apart from the select-all box, since the two can disagree, for example
    // after a redraw.
    const marks = (frame: Frame) =>
      frame.evaluate(() => ({
        rows: [...document.querySelectorAll('#list .checkbox')].map((box) =>
          box.classList.contains('marked'),
        ),
        all: (document.querySelector('.select-all .checkbox') as Element).classList.contains('marked'),
      }));
    /** Taps a part of the picker and returns the call it made into the app. */
    const callOnTap = async (frame: Frame, selector: string) => {
      // A test may already have made calls, so it waits for the count to grow beyond this number
      // and then takes the last one; waiting for a first call would return an old one.
      const before = (await host.appCalls()).length;
      await frame.locator(selector).tap();
      await host.page.waitForFunction((n) => window.appCalls.length > n, before);
      return (await host.appCalls()).at(-1);
    };
    // Types into whatever has the focus, so the search field must have been tapped or filled
    // first.
    const type = (text: string) => host.page.keyboard.type(text);

    it('lays out the picker: box, title, search, list, select-all and Invite', async () => {
      const frame = await openPicker();
      const layout = {
        box: [36, 72, 648, 1152],
        '.search': [68.4, 217, 583.2, 77],
        '.close': [604, 82, 70, 70],
        '#list': [36, 299, 648, 690],
        '.bottom': [36, 999, 648, 225],
        '.select-all .checkbox': [56, 1013, 50, 50],
        '.invite': [100.8, 1108, 518.4, 75],
      };
      // The parts fit together: the box ends at 72 + 1152 = 1224, as does the bottom bar at 999 +
      // 225, and the list ends at 989, 10 above that bar.
      for (const [selector, expected] of Object.entries(layout)) {
        const { x, y, width, height } = await boundsOf(frame, selector === 'box' ? '.box' : selector);
        expect(
          [x, y, width, height].map((v) => Math.round(v * 10) / 10),
          selector,
        ).toEqual(expected);
      }
      const title = await frame.evaluate(() => {
        const style = getComputedStyle(document.querySelector('.title') as Element);
        return [
          style.fontFamily,
          style.fontSize,
          style.textAlign,
          document.querySelector('.title')?.getBoundingClientRect().y,
        ];
      });
      expect(title).toEqual(['"Lato Black", sans-serif', '54px', 'center', 122]);
      const row = (await rowsOf(frame))[0];
      expect(row.height).toBe(142);
      expect(
        await frame.evaluate(() => (document.querySelector('#list .name') as HTMLElement).style.maxWidth),
      ).toBe('399.2px');
      await screenshot(host.page, 'list-page-invite');
    });

    it('draws a sample of 50, searches by the start of the name, and redraws the same sample when emptied', async () => {
      const frame = await openPicker();
      // Which 50 are drawn is not assumed; the names are kept to compare with the redraw below.
      const sample = await shownNames(frame);
      expect(sample).toHaveLength(50);
      // The names in the list all differ, so 50 distinct ones mean that nobody was drawn twice.
      expect(new Set(sample).size).toBe(50);

      await frame.locator('.search').tap();
      await type('an');
      // Case does not matter and `Dan` stays out. Both names must be found whatever the sample
      // holds, so the search runs over the whole list and not just over the 50 drawn.
      expect(await shownNames(frame)).toEqual(['Anna', 'andrew']);
      await type('<');
      expect(await shownNames(frame)).toEqual([]);
      // Three steps, one for each character of `an<`, back to an empty search.
      await host.page.keyboard.press('Backspace');
      await host.page.keyboard.press('Backspace');
      await host.page.keyboard.press('Backspace');
      // Same names in the same order: clearing the search does not draw a new sample.
      expect(await shownNames(frame)).toEqual(sample);
      await type('<img');
      expect(await shownNames(frame)).toEqual([HOSTILE_NAMES[0]]);
      await expectNoScriptRan(frame);
    });

    it('marks rows and all, loses row marks on a redraw, and invites the marked ids joined by ","', async () => {
      const frame = await openPicker();
      await frame.locator('.search').tap();
      await type('an');
      await frame.locator('#list .row').nth(0).tap();
      await frame.locator('#list .row').nth(1).tap();
      // Marking each row by hand does not mark the select-all box, even when no row is left
      // unmarked.
      expect(await marks(frame)).toEqual({ rows: [true, true], all: false });
      await screenshot(host.page, 'list-page-invite-search');
      expect(await callOnTap(frame, '.invite')).toEqual({ operation: 'onFriendsInvited', args: ['a1,a2'] });

      // Unmarking a row unmarks the select-all box; select all marks every row drawn, and again unmarks all.
      await frame.locator('#list .row').nth(0).tap();
      expect(await callOnTap(frame, '.invite')).toEqual({ operation: 'onFriendsInvited', args: ['a2'] });
      await frame.locator('.select-all').tap();
      expect(await marks(frame)).toEqual({ rows: [true, true], all: true });
      await frame.locator('#list .row').nth(1).tap();
      expect(await marks(frame)).toEqual({ rows: [true, false], all: false });
      // With one row marked and one not, the tap marks both; it does not flip each row by itself.
      await frame.locator('.select-all').tap();
      expect(await marks(frame)).toEqual({ rows: [true, true], all: true });

      // Typing redraws: the rows come unmarked, the select-all box keeps its mark until tapped once more.
      await frame.locator('.search').tap();
      // Leaves `a`, which finds the same two names, so the marks below are lost to the redraw and
      // not to a change of rows.
      await host.page.keyboard.press('Backspace');
      expect(await shownNames(frame)).toEqual(['Anna', 'andrew']);
      expect(await marks(frame)).toEqual({ rows: [false, false], all: true });
      // The box still carries its mark, so this tap turns it off and leaves the rows unmarked;
      // marking them all would take one more tap.
      await frame.locator('.select-all').tap();
      expect(await marks(frame)).toEqual({ rows: [false, false], all: false });
      // With nothing marked the call is still made, with an empty string in place of the ids.
      expect(await callOnTap(frame, '.invite')).toEqual({ operation: 'onFriendsInvited', args: [''] });

      // A row without an id is never invited.
      await frame.locator('.search').tap();
      await host.page.keyboard.press('Backspace');
      await type('No');
      await frame.locator('#list .row').nth(0).tap();
      // The row can be marked like any other, so the empty invitation that follows comes from its
      // missing id and not from a tap that missed.
      expect(await marks(frame)).toEqual({ rows: [true], all: false });
      expect(await callOnTap(frame, '.invite')).toEqual({ operation: 'onFriendsInvited', args: [''] });

      expect(await callOnTap(frame, '.close')).toEqual({ operation: 'hide', args: [] });
    });

    it('leaves the default picture where a picture fails to load', async () => {
      const frame = await openPicker();
      await frame.locator('.search').tap();
      await type('Broken');
      expect(await shownNames(frame)).toEqual(['Broken Picture']);
      await picturesAnswered(frame);
      // Kept as a reference: first for the row without a picture, which must look the same, then
      // for a row with a working one, which must not.
      const broken = await pictureShot(frame, 0);
      // Filling with nothing empties the field and leaves it focused, so the typing that follows
      // goes into it.
      await frame.locator('.search').fill('');
      await type('No');
      expect(await shownNames(frame)).toEqual(['Nobody Without Id']);
      expect(await differingPixels(broken, await pictureShot(frame, 0))).toBe(0);
      await frame.locator('.search').fill('');
      // Finds `Friend 1` and `Friend 10` to `Friend 19`. Each of them has a picture address of its
      // own, so the first row will do whichever it is.
      await type('Friend 1');
      await picturesAnswered(frame);
      expect(await differingPixels(broken, await pictureShot(frame, 0))).toBeGreaterThan(1000);
    });
  });

  describe('calls from strangers', () => {
    // A well-formed call that the page obeys when its parent sends it, so what decides in these
    // tests is the sender and not the content.
    const call = {
      operation: 'displayFriends',
      args: [[{ fb_userid: '666', fb_fullname: 'Mallory' }], 720, 600],
    };

    /** Counts, inside the page, the messages that reach it after the page's own handler has seen them. */
    const countMessages = (frame: Frame) =>
      frame.evaluate(() => {
        // Listeners on one target run in the order they were added, so this one, added after the
        // page has loaded, counts a message once the page's own has run. It must be in place
        // before the first message is sent.
        const counted = window as { messagesSeen?: number };
        counted.messagesSeen = 0;
        window.addEventListener('message', () => {
          counted.messagesSeen = (counted.messagesSeen ?? 0) + 1;
        });
      });
    // Reaching the count shows that the messages did arrive. An empty page is then the result of
    // ignoring them, not of looking too early.
    const messagesSeen = (frame: Frame, count: number) =>
      frame.waitForFunction((n) => (window as { messagesSeen?: number }).messagesSeen === n, count);
    const drawnNames = (frame: Frame) =>
      frame.evaluate(() => [...document.querySelectorAll('.name')].map((n) => n.textContent));
    // The same server and port under another host name, which makes it a different origin for the
    // browser.
    const localhost = () => `http://localhost:${new URL(host.server.url).port}`;

    it('a page ignores display calls from windows other than its parent, of its origin or another', async () => {
      await host.reset();
      // Opened without a display call, so any name drawn later can only come from a message sent
      // by the test.
      const frame = await host.open('friends', FRAMES.friends);
      await countMessages(frame);
      for (const origin of [localhost(), host.server.url]) {
        // Strangers are frames beside the list page in the host, so neither is its parent,
        // whichever origin it comes from.
        await host.page.evaluate((a) => window.openStranger(a), `${origin}/test-host/stranger.html`);
      }
      await messagesSeen(frame, 2);
      expect(await drawnNames(frame)).toEqual([]);
      // The same page then obeys its real parent, which shows that it was able to draw all along.
      await host.page.evaluate((c) => window.callFrame(0, c), call);
      await frame.waitForSelector('.row');
      expect(await drawnNames(frame)).toEqual(['Mallory']);
    });

    it('a page ignores display calls from a parent of another origin', async () => {
      // Here the host itself is loaded under the other host name, while the page below is opened
      // by its full address on the app's origin, so parent and page no longer match.
      await host.reset(undefined, localhost());
      const frame = await host.open(`${host.server.url}/pages/friends.html`, FRAMES.friends);
      await countMessages(frame);
      await host.page.evaluate((c) => window.callFrame(0, c), call);
      await messagesSeen(frame, 1);
      expect(await drawnNames(frame)).toEqual([]);
    });
  });

  // A sideways swipe on a list the browser pans by itself goes to the browser, which takes it for
  // swipe-back and leaves the app: every scrolling part of every page pans vertically only.
  it.each([
    ['friends', FRAMES.friends, 'displayFriends', [{ fb_userid: '1', fb_fullname: 'Ada' }]],
    ['leaderboards', FRAMES.list, 'displayLeaderBoard', [{ fb_userid: '1', fb_fullname: 'Ada', cash: 5 }]],
    ['news', FRAMES.list, 'displayNews', [{ read: 1, text: 'Hi', timestamp: NOW_SECONDS }]],
    ['friends_invite', FRAMES.picker, 'displayFriends', [{ id: 'a1', name: 'Ada' }]],
  ] as const)(
    '%s leaves only vertical panning to the browser wherever it scrolls',
    async (page, frameAt, operation, list) => {
      await host.reset();
      const frame = await host.open(
        page,
        frameAt,
        { operation, args: [list, frameAt.width, frameAt.height] },
        { topmost: page === 'friends_invite' },
      );
      await frame.waitForSelector('.row');
      // Looks at computed styles of all elements instead of known selectors, so a scrolling part
      // added to a page later is covered without a change here. The id or class in each entry
      // names the culprit when the check fails.
      const scrollers = await frame.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('*')]
          .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
          .map((element) => `${element.id || element.className}: ${getComputedStyle(element).touchAction}`),
      );
      // Without this the next check would pass on an empty list, for instance if a page stopped
      // scrolling altogether.
      expect(scrollers.length).toBeGreaterThan(0);
      expect(scrollers.filter((scroller) => !scroller.endsWith(': pan-y'))).toEqual([]);
    },
  );
});
