// The invite picker: the player marks friends, found by a search or from a random sample, and invites them.
import './friends_invite.css';
import { type InviteEntry, randomSample, searchByName } from './inviteList';
import { EntryReader } from './shared/entries';
import {
  appPicture,
  callApp,
  circlePicture,
  element,
  listArea,
  nameElement,
  pagePart,
  serveDisplayOperation,
  showRows,
  usePicture,
} from './shared/listPage';

usePicture('--tick', 'images/checkbox.png');

/** The whole list handed in. */
let main_list: InviteEntry[] = [];
/** The random sample drawn while the search field is empty. */
let main_display_list: InviteEntry[] = [];

const list = listArea();
const search = pagePart<HTMLInputElement>('.search');
const selectAll = pagePart<HTMLElement>('.select-all .checkbox');
const close = pagePart<HTMLImageElement>('.close');
close.src = appPicture('images/error_close.png');

serveDisplayOperation('displayFriends', ({ list: entries }) => {
  const read = new EntryReader('friends_invite');
  // Each display call replaces the whole list. A missing picture is normal and not counted as a
  // default, while a missing id or name is.
  main_list = entries.map((entry) => ({
    id: read.text(entry, 'id'),
    name: read.text(entry, 'name'),
    picture: read.text(entry, 'picture.data.url', false),
  }));
  read.report();
  // Drawn once per display call and kept, so emptying the search field brings back the same rows
  // instead of a new shuffle.
  main_display_list = randomSample(main_list);
  drawRows(main_display_list);
});

// No match gives an empty array, which clears the rows; only undefined, for a blank field, falls
// back to the sample.
search.addEventListener('keyup', () => drawRows(searchByName(main_list, search.value) ?? main_display_list));

list.addEventListener('click', (event) => {
  // One listener on the list serves rows drawn later too. A click outside a row finds no box.
  const box =
    event.target instanceof Element ? event.target.closest('.row')?.querySelector('.checkbox') : null;
  if (!box) return;
  box.classList.toggle('marked');
  if (!box.classList.contains('marked')) selectAll.classList.remove('marked');
});

pagePart('.select-all').addEventListener('click', () => {
  // The new state is forced on each box, so a mix of marked and unmarked rows ends up uniform.
  const mark = !selectAll.classList.contains('marked');
  for (const box of rowBoxes()) box.classList.toggle('marked', mark);
  selectAll.classList.toggle('marked', mark);
});

pagePart('.invite').addEventListener('click', () => {
  // Only rows now in the list are read. Ids "7", "" and "9", all marked, are sent as "7,9".
  const ids = rowBoxes()
    .filter((box) => box.classList.contains('marked'))
    .map((box) => box.dataset.id ?? '')
    .filter((id) => id !== '');
  callApp('onFriendsInvited', ids.join(','));
});

close.addEventListener('click', () => callApp('hide'));

/** Draws the friends afresh: the rows' marks go, the select-all box keeps its own. */
function drawRows(friends: readonly InviteEntry[]): void {
  // A list 600 wide leaves 600 * 0.9 - 104 - 80 = 356 for the name.
  const nameWidth = list.clientWidth * 0.9 - 104 - 80;
  const rows = document.createDocumentFragment();
  for (const friend of friends) {
    const row = element('div', 'row');
    const box = element('span', 'checkbox');
    // The invite handler reads the id back from here.
    box.dataset.id = friend.id;
    row.append(box, circlePicture(friend.picture), nameElement(friend.name, nameWidth));
    rows.append(row);
  }
  showRows(rows);
}

/**
 * Queried afresh at each call, because `drawRows` replaces the boxes.
 */
function rowBoxes(): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>('.row .checkbox')];
}
