// The friends list: a picture and a name per friend who plays.
import './friends.css';
import { EntryReader } from './shared/entries';
import {
  circlePicture,
  element,
  nameElement,
  profilePicture,
  separator,
  serveDisplayOperation,
  showRows,
} from './shared/listPage';

// Reading the fields never stops the draw: a friend lacking an id or name still gets a row, with
// the default picture or an empty name.
serveDisplayOperation('displayFriends', ({ list, height, pageWidth }) => {
  const read = new EntryReader('friends');
  // A body 640 wide leaves 640 * 0.9375 - 104 - 20 = 476 for the name.
  const nameWidth = pageWidth * 0.9375 - 104 - 20;
  const rows = document.createDocumentFragment();
  for (const entry of list) {
    const row = element('div', 'row');
    row.append(
      circlePicture(profilePicture(read.text(entry, 'fb_userid'))),
      nameElement(read.text(entry, 'fb_fullname'), nameWidth),
    );
    rows.append(row, separator());
  }
  read.report();
  showRows(rows, height);
});
