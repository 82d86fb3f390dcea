// Stands in for a list page: draws the names it is handed as plain text and hands the ids back to the app.
import { callApp, servePageOperations } from '../../../../src/platform/browser/pageBridge';

interface Row {
  fb_userid?: unknown;
  fb_fullname?: unknown;
}

declare global {
  interface Window {
    /** What the display operation was called with. */
    received: unknown;
  }
}

servePageOperations({
  displayFriends(list, width, height) {
    window.received = { list, width, height };
    const rows: Row[] = Array.isArray(list) ? list : [];
    document.body.replaceChildren(
      ...rows.map((row) => {
        const line = document.createElement('div');
        line.textContent = String(row.fb_fullname ?? '');
        return line;
      }),
    );
    callApp('onFriendsInvited', rows.map((row) => String(row.fb_userid)).join(','));
  },
});
