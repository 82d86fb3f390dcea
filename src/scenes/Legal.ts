import { Config } from '../managers/Config';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { ScreenManager } from '../managers/ScreenManager';
import { Utils } from '../managers/Utils';
import { productSiteAddress } from '../settings';
import { Legal as LegalView } from '../ui/screens/Legal';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';

const PRIVACY_PAGE = '/mobile_pp.php';
const TERMS_PAGE = '/mobile_dmca.php';

/** The legal screen: a chosen page shows in a frame under the title bar, whose arrow then closes it first. */
export class LegalController implements SceneController {
  screen: ScreenHandle | undefined;
  legalScr: LegalView | undefined;

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.legalScr = new UI.Legal(screen.container, {
      onPrivacy: () => this.showPP(),
      onTerms: () => this.showDMCA(),
    });
  }

  enter(): void {}

  exit(): void {}

  showPP(): void {
    this.showPage(PRIVACY_PAGE);
  }

  showDMCA(): void {
    this.showPage(TERMS_PAGE);
  }

  /** Opens the address in the frame that covers everything under the title bar, in window pixels. */
  showContent(address: string): void {
    const scale = Config.SCALE_FACTOR;
    const top = LegalView.BC_HEIGHT;
    Utils.webPageLoading = true;
    Utils.webPageCancelLoading = false;
    Utils.openWebPage(
      address,
      0,
      top * scale,
      Config.GAME_AREA_WIDTH * scale,
      (Config.GAME_AREA_HEIGHT - top) * scale,
    );
  }

  /** The arrow's next tap hides the page; the tap after that goes back a screen again. */
  updateBCArrow(): void {
    const arrow = this.legalScr?.bc.arrow;
    if (!arrow) return;
    Utils.setTap(arrow, () => {
      Utils.hideWebPage();
      Utils.setTap(arrow, () => ScreenManager.moveBack());
    });
  }

  /** A page of the product web site; nothing opens (logged) while no site is configured. */
  private showPage(path: string): void {
    const address = productSiteAddress(path);
    if (address === undefined) {
      Utils.recordError(`no product web site configured: ${path} not shown`);
      return;
    }
    this.showContent(address);
    this.updateBCArrow();
  }
}

GameLogic.Legal = new LegalController();
