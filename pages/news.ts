// The player's news: a picture, the text and how long ago, unread items standing out until they fade to read.
import './news.css';
import { EntryReader } from './shared/entries';
import {
  callApp,
  circlePicture,
  element,
  listArea,
  separator,
  serveDisplayOperation,
  showRows,
  textElement,
} from './shared/listPage';
import { timeAgoText } from './shared/timeAgo';

/** How long after drawing the unread rows start fading to the read look. */
const MARK_READ_AFTER_MS = 1000;

// A tap on any row opens the friends screen, without a history entry.
listArea().addEventListener('click', (event) => {
  if (event.target instanceof Element && event.target.closest('.row')) callApp('showFriendsPage', false);
});

serveDisplayOperation('displayNews', ({ list, height, pageWidth }) => {
  const read = new EntryReader('news');
  const textWidth = pageWidth * 0.9375 - 104 - 20;
  const nowSeconds = Date.now() / 1000;
  const timezoneOffset = new Date().getTimezoneOffset();
  const rows = document.createDocumentFragment();
  const unread: HTMLElement[] = [];
  for (const entry of list) {
    const row = element('div', 'row');
    if (!read.flag(entry, 'read')) {
      row.classList.add('unread');
      unread.push(row);
    }
    const text = textElement(read.text(entry, 'text'), 'news-text');
    text.style.width = `${Math.max(0, textWidth)}px`;
    const timestamp = read.number(entry, 'timestamp');
    row.append(
      circlePicture(read.text(entry, 'image_url', false)),
      text,
      textElement(timeAgoText(timestamp, nowSeconds, timezoneOffset), 'date'),
    );
    rows.append(row, separator());
  }
  read.report();
  showRows(rows, height);
  setTimeout(() => {
    for (const row of unread) row.classList.remove('unread');
  }, MARK_READ_AFTER_MS);
});
