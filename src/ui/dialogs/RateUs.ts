import type { Container } from 'pixi.js';
import { errorMessage } from '../../errorMessage';
import { Config } from '../../managers/Config';
import type { DialogId } from '../../managers/DialogData';
import { DialogManager, Dialogs } from '../../managers/DialogManager';
import type { DialogView } from '../../managers/DialogView';
import { LanguageManager } from '../../managers/LanguageManager';
import type { DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { platform } from '../../platform/Platform';
import { Settings } from '../../settings';
import { Button } from '../widgets/Button';
import { addMessageBox } from './messageBox';

const BOX_HEIGHT = 350;
/** "Yes" and "No": two green buttons side by side under the texts. */
const ANSWER = {
  width: 248,
  height: 82,
  y: 240,
  colour: 0x5bbc93,
  shadowColour: 0x398f6a,
  textSize: 30,
  lineHeightFactor: 1.5,
} as const;
const YES = { x: 25, icon: 'images/rate_thumbs_up.png' } as const;
const NO = { x: 288, icon: 'images/rate_thumbs_down.png' } as const;
const MAIL_SUBJECT = 'The game is nice, but...';

/** Stores a rating key as the text "1". */
function store(key: 'rate_answered' | 'rate_closed'): void {
  Config.setParam(key, '1');
}

/**
 * Asks whether the player likes the game: "Yes" opens the app's store page, "No" a mail to support, and
 * the cross puts the question off once. The stored keys say whether and when it is asked again.
 */
export class RateUs implements DialogView<undefined> {
  dialog_id?: DialogId;
  data?: undefined;
  readonly container: DisplayContainer;

  constructor(parent: Container) {
    const { container, box } = addMessageBox(parent, {
      name: 'rateUs',
      boxHeight: BOX_HEIGHT,
      title: LanguageManager.getString('Like the game?'),
      subtitle: LanguageManager.getString('Let us know!'),
      onClose: () => this.onClose(),
    });
    this.container = container;
    const answer = (text: string, look: typeof YES | typeof NO, label: string, action: () => void) =>
      box.addChild(
        Button({
          ...ANSWER,
          x: look.x,
          text: LanguageManager.getString(text),
          icon: look.icon,
          action,
          label,
        }),
      );
    answer('Yes', YES, 'rateUs.yes', () => this.onYes());
    answer('No', NO, 'rateUs.no', () => this.onNo());
  }

  onBeforeShow(): void {}

  onShow(): void {
    this.container.visible = true;
  }

  onHide(): void {
    this.container.visible = false;
  }

  /** Answered for good; the app's page in the running platform's store. */
  onYes(): void {
    store('rate_answered');
    DialogManager.hide();
    platform().phone.openUrl(Utils.isIOS() ? Settings.storePageIOS : Settings.storePageAndroid);
  }

  /** Answered for good; a mail to support where this device can send one. */
  onNo(): void {
    store('rate_answered');
    DialogManager.hide();
    const { mail } = platform();
    void mail.canSendMail().then(
      (canSend) => {
        if (canSend) mail.open({ to: Settings.supportMailAddress, subject: MAIL_SUBJECT });
      },
      (error: unknown) => Utils.recordError(`mail composer unavailable: ${errorMessage(error)}`),
    );
  }

  /** The first close puts the question off until a later run; a second one ends it. */
  onClose(): void {
    store(Config.getParam('rate_closed') === undefined ? 'rate_closed' : 'rate_answered');
    DialogManager.hide();
  }
}

Dialogs.RateUs = RateUs;
