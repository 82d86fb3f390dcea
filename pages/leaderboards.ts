// A leaderboard in rank order: places 1 to 3 on their medal colours, every later place on the page's cream.
import './leaderboards.css';
import { EntryReader } from './shared/entries';
import {
  appPicture,
  circlePicture,
  element,
  nameElement,
  profilePicture,
  separator,
  serveDisplayOperation,
  showRows,
  textElement,
} from './shared/listPage';

/** The badges of places 1 to 3. */
const BADGES = ['first', 'second', 'third'].map((place) =>
  appPicture(`images/leaderboad_${place}_badge.png`),
);

/** The room a place box takes from the name: 27 per digit of the place (at most 3) and 60. */
const placeBoxRoom = (place: number): number => 27 * Math.min(String(place).length, 3) + 60;

serveDisplayOperation('displayLeaderBoard', ({ list, height, pageWidth }) => {
  const read = new EntryReader('leaderboards');
  const nameWidth = pageWidth * 0.9375 - 104 - 20;
  const rows = document.createDocumentFragment();
  list.forEach((entry, index) => {
    const place = index + 1;
    const podium = place <= BADGES.length;
    const row = podium ? element('div', 'row', 'podium', `place-${place}`) : element('div', 'row');
    row.append(
      circlePicture(profilePicture(read.text(entry, 'fb_userid'))),
      scores(read, entry, nameWidth - placeBoxRoom(place)),
      textElement(String(place), 'place'),
    );
    if (podium) {
      const badge = element('img', 'badge');
      badge.alt = '';
      badge.src = BADGES[index];
      row.append(badge);
      rows.append(row);
    } else {
      rows.append(row, separator());
    }
  });
  read.report();
  showRows(rows, height);
});

/** The name over the score. */
function scores(read: EntryReader, entry: unknown, nameWidth: number): HTMLElement {
  const block = element('div', 'scores');
  block.append(
    nameElement(read.text(entry, 'fb_fullname'), nameWidth),
    textElement(read.cash(entry, 'cash'), 'score'),
  );
  return block;
}
