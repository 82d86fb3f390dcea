import type { MailComposer, MailDraft, Phone } from '../Platform';

/** The "mailto:" address of a draft: the recipient, the subject and any body as encoded query fields. */
export function mailtoAddress(draft: MailDraft): string {
  const fields = [`subject=${encodeURIComponent(draft.subject)}`];
  if (draft.body) fields.push(`body=${encodeURIComponent(draft.body)}`);
  const to = draft.to.split('@').map(encodeURIComponent).join('@');
  return `mailto:${to}?${fields.join('&')}`;
}

/** A browser has no composer of its own: the mail opens as a "mailto:" address, which the system hands to its mail app. */
export function createBrowserMail(phone: Phone): MailComposer {
  return {
    canSendMail: () => Promise.resolve(true),
    open: (draft) => phone.openUrl(mailtoAddress(draft)),
  };
}
