import type { MailComposer, MailDraft } from '../Platform';

/** A composer driven by the test: it says whether mail can be sent and keeps every mail it was asked to open. */
export class TestMail implements MailComposer {
  /** Whether this device can send mail; a test may change it. */
  canSend = true;
  /** How often the app asked whether mail can be sent. */
  availabilityChecks = 0;
  readonly opened: MailDraft[] = [];

  canSendMail(): Promise<boolean> {
    this.availabilityChecks++;
    return Promise.resolve(this.canSend);
  }

  open(draft: MailDraft): void {
    this.opened.push(draft);
  }
}
