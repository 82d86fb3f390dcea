import { describe, expect, it } from 'vitest';
import { createBrowserMail, mailtoAddress } from '../../src/platform/browser/browserMail';
import { TestPhone } from '../../src/platform/test/TestPhone';

describe('the browser mail composer', () => {
  it.each([
    [
      { to: 'support@vornak.example', subject: 'The game is nice, but...' },
      'mailto:support@vornak.example?subject=The%20game%20is%20nice%2C%20but...',
    ],
    [
      { to: 'a b@x.example', subject: 'R&D?', body: 'line 1\nline 2' },
      'mailto:a%20b@x.example?subject=R%26D%3F&body=line%201%0Aline%202',
    ],
  ])('writes %o as a mailto address whose fields cannot spill into one another', (draft, address) => {
    expect(mailtoAddress(draft)).toBe(address);
  });

  it('says mail can be sent and opens the draft through the phone', async () => {
    const phone = new TestPhone();
    const mail = createBrowserMail(phone);
    expect(await mail.canSendMail()).toBe(true);
    mail.open({ to: 'support@vornak.example', subject: 'Hi' });
    expect(phone.openedUrls).toEqual(['mailto:support@vornak.example?subject=Hi']);
  });
});
