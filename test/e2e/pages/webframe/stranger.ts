// A frame that is not the list pages' parent: it forges a display call to the host's first frame, then
// tells the host it has.
import { pageCallMessage } from '../../../../src/platform/webPageMessages';

const forged = pageCallMessage('page', {
  operation: 'displayFriends',
  args: [[{ fb_userid: '666', fb_fullname: 'Mallory' }], 720, 500],
});
window.parent.frames[0]?.postMessage(forged, '*');
window.parent.postMessage({ stranger: 'posted' }, '*');
