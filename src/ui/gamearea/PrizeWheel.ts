/*
 * A view is built once, and every showing starts again from onShow, which resets the wheel and
 * drops any old reply. A tap calls spin, which asks the host for a prize and repeats fast cycles,
 * while onPrizeReceived does no more than store the reply. The end of a cycle is the one point
 * where a stored reply is picked up: prizeReceived credits it, a landing tween runs, finalizeSpin
 * corrects the angle and showPrize reveals the panel. continueGame then asks the host for the next
 * question. The stored reply and the two tween handles are the shared state, so both leaving and
 * showing the view clear them.
 */
import { gsap } from 'gsap';
import { Graphics, type Text as PixiText, Sprite, type Texture, TilingSprite } from 'pixi.js';
import { AssetManager } from '../../managers/AssetManager';
import { Config, type Prize } from '../../managers/Config';
import type { DispatchedEvent } from '../../managers/EventDispatcher';
import type { GameAreaState } from '../../managers/GameAreaState';
import { GameEventName, GameEvents } from '../../managers/GameEvents';
import type { prize_wheel_result } from '../../managers/game/records';
import { LanguageManager } from '../../managers/LanguageManager';
import { SLOT_DEGREES } from '../../managers/prizeWheelSlots';
import { SocialManager } from '../../managers/SocialManager';
import { createDisplayContainer, createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { Button, type ButtonContainer } from '../widgets/Button';
import { Text } from '../widgets/Text';
import { type GameAreaParent, setBarsVisible } from './GameAreaHost';
import { pictureSprite } from './gamePictures';
import { fullScreenView } from './viewParts';

/** How a picture of this view that fails to load is named in the log. */
const WHAT = 'prize wheel picture';
/**
 * Splits the view: the upper band takes 310 and lowerHeight is whatever the game area has left.
 */
const UPPER_HEIGHT = 310;
const COLOURS = { upper: 0x5bbc93, lower: 0xf1c434 } as const;
/** One fast cycle: five turns in 2.5 s, linear. */
const FAST_TURNS_DEGREES = 5 * 360;
const CYCLE_SECONDS = 2.5;
const LANDING_SECONDS = 2.5;
const SNAP_SECONDS = 1;
/**
 * A landing that is not exact stops this far beside its slot, and finalizeSpin covers the same
 * distance afterwards.
 */
const HALF_SLOT = SLOT_DEGREES / 2;
const PRIZE_FADE_SECONDS = 0.5;
const SPIN_BUTTON = { width: 260, height: 320, textY: 140, pressedShift: 10 } as const;
const CONTINUE = { width: 450, height: 80, fromBottom: 140, hitAreaOffset: 40 } as const;

/** How the landing ends: past the slot and back, short of it and on, or on it. */
export type Snap = 'back' | 'forward' | 'exact';

/** The landing's snap for a draw in [0, 100): 33 in 100 back, 33 forward, 34 exact. */
export function snapFor(draw: number): Snap {
  // A draw on a limit belongs to the next case: 32.9 gives back, 33 gives forward and 66 gives
  // exact.
  if (draw < 33) return 'back';
  if (draw < 66) return 'forward';
  return 'exact';
}

/** Where the landing tween stops for a slot angle and snap, the snap then reaching 360 + the slot. */
export function landingAngle(slot: number, snap: Snap): number {
  // The added 360 makes the wheel turn visibly even for slot 0, because the landing starts from
  // angle 0.
  const exact = 360 + slot;
  if (snap === 'back') return exact + HALF_SLOT;
  if (snap === 'forward') return exact - HALF_SLOT;
  return exact;
}

/** The prize of a key, none for a key the prize list lacks. */
function prizeOf(key: unknown): Prize | undefined {
  // The key comes from an event payload, so its type is checked first. Object.hasOwn keeps
  // inherited names such as "toString" from passing as prizes.
  if (typeof key !== 'string' || !Object.hasOwn(Config.PrizeList, key)) return undefined;
  return Config.PrizeList[key as prize_wheel_result];
}

function centredText(
  parent: DisplayContainer,
  label: string,
  text: string,
  size: number,
  type: 'Black' | 'Regular',
) {
  // The text is left unplaced: its width is known only once the translated string is set, so
  // callers centre it from the returned object's width.
  const shown = Text(parent, LanguageManager.getString(text), size, type, '#ffffff');
  shown.label = label;
  return shown;
}

/**
 * The prize wheel: a full-screen view whose one spin asks the backend for the prize, turns fast until it
 * is in, lands on a slot of it, credits it at once and offers "Continue Game".
 */
export class PrizeWheel implements GameAreaState {
  readonly container: DisplayContainer;
  readonly wheel: Sprite;
  private readonly width = Config.GAME_AREA_WIDTH;
  private readonly lowerHeight = Config.GAME_AREA_HEIGHT - UPPER_HEIGHT;
  private readonly marker: Sprite;
  private readonly wheelGroup: DisplayContainer;
  private readonly spinButton: DisplayContainer;
  private readonly spinPicture: Sprite;
  private readonly spinText: PixiText;
  private readonly prizePanel: DisplayContainer;
  private readonly prizeBackground: Graphics;
  private readonly prizeText: PixiText;
  private readonly prizeIcon: Sprite;
  private readonly continueButton: ButtonContainer;
  /**
   * Filled when the pictures arrive; until then a press or release moves the text and leaves the
   * picture as it is.
   */
  private readonly textures: { up?: Texture; pressed?: Texture } = {};
  /**
   * Loaded icons by prize key. A key is absent until its picture arrives, and showPrize then hides
   * the icon.
   */
  private readonly icons = new Map<string, Texture>();

  /**
   * Stays true after the landing too; onShow clears it, which is what limits a showing to one
   * spin.
   */
  spinning = false;
  /** The last "onPrizeReceived" event of this spin; its `data` is the prize key. */
  prize_recieved_from_server: { data: unknown } | undefined;
  prize: prize_wheel_result | undefined;
  /**
   * Set by credit and acted on later by showPrize.
   */
  is_prize_freeze = false;
  /**
   * True from showPrize until the first tap on the continue button, not from the arrival of the
   * reply.
   */
  prize_recieved = false;
  spinTween: gsap.core.Tween | undefined;
  /** The landing or snap under way. */
  private landingTween: gsap.core.Tween | undefined;

  constructor(private readonly parent: GameAreaParent) {
    const { width, lowerHeight } = this;
    const view = fullScreenView('prizeWheel');
    const upperFill = new Graphics().rect(0, 0, width, Config.GAME_AREA_HEIGHT).fill(COLOURS.upper);
    view.addChild(upperFill);
    this.container = view;

    const wow = centredText(view, 'prizeWheel.wow', 'WOW!', 96, 'Black');
    wow.position.set((width - wow.width) / 2, Math.floor((UPPER_HEIGHT - 105.6) / 2));
    const streak = centredText(view, 'prizeWheel.streak', '5 correct answers in a row', 42, 'Regular');
    streak.position.set((width - streak.width) / 2, Math.floor((UPPER_HEIGHT + 46.2) / 2) + 30);

    const lower = createDisplayContainer(0, UPPER_HEIGHT, width, lowerHeight);
    lower.label = 'prizeWheel.lower';
    const lowerFill = new Graphics().rect(0, 0, width, lowerHeight).fill(COLOURS.lower);
    lower.addChild(lowerFill);
    view.addChild(lower);
    const title = centredText(lower, 'prizeWheel.title', 'Spin & Win', 42, 'Black');
    title.position.set((width - title.width) / 2, 40);

    this.wheelGroup = createDisplayContainer(0, 0, 624, 624);
    this.wheelGroup.label = 'prizeWheel.wheelGroup';
    this.marker = pictureSprite('images/wheel_selection.png', { label: 'prizeWheel.marker' });
    this.marker.position.set(Math.floor((width - 148) / 2), Math.floor((lowerHeight - 624) / 2) + 18);
    this.wheel = pictureSprite('images/wheel.png', { label: 'prizeWheel.wheel' });
    // With the anchor in the middle, changing the angle turns the wheel about its own centre, and
    // the position below is that centre.
    this.wheel.anchor.set(0.5);
    this.wheel.position.set(Math.floor(width / 2), Math.floor(lowerHeight / 2) + 30);
    this.spinButton = createDisplayContainer(
      Math.floor((width - SPIN_BUTTON.width) / 2),
      Math.floor((lowerHeight - SPIN_BUTTON.height) / 2) + 10,
      SPIN_BUTTON.width,
      SPIN_BUTTON.height,
    );
    this.spinButton.label = 'prizeWheel.spinButton';
    this.spinPicture = new Sprite();
    // Created without a parent so that it can be added after the picture and so be drawn above it.
    this.spinText = Text(undefined, LanguageManager.getString('Spin'), 60, 'Black', '#ffffff');
    this.spinText.label = 'prizeWheel.spinText';
    this.spinButton.addChild(this.spinPicture, this.spinText);
    this.placeSpinText(false);
    const spinTouch = createTouchArea(0, 0, SPIN_BUTTON.width, SPIN_BUTTON.height);
    spinTouch.label = 'prizeWheel.spin';
    Utils.setTap(
      spinTouch,
      () => this.spin(),
      () => this.pressSpin(),
      () => this.releaseSpin(),
    );
    // Added last so that it lies over the picture and the text and covers the full 260 x 320
    // button.
    this.spinButton.addChild(spinTouch);
    this.wheelGroup.addChild(this.marker, this.wheel, this.spinButton);
    lower.addChild(this.wheelGroup);

    this.prizePanel = createDisplayContainer(0, 0, width, lowerHeight);
    this.prizePanel.label = 'prizeWheel.prizePanel';
    this.prizeBackground = new Graphics({ label: 'prizeWheel.prizeBackground' });
    this.prizeText = Text(this.prizePanel, '', 64, 'Black', '#ffffff');
    this.prizeText.label = 'prizeWheel.prizeText';
    this.prizeIcon = new Sprite();
    this.prizeIcon.label = 'prizeWheel.prizeIcon';
    this.prizeIcon.anchor.set(0.5);
    // The wheel group and the prize panel both start at 0, 0 of the lower half, so the wheel's
    // position also puts the icon on the wheel's centre.
    this.prizeIcon.position.copyFrom(this.wheel.position);
    this.continueButton = Button({
      colour: 0x5bbc93,
      shadowColour: 0x398f6a,
      shadowWidth: 4,
      text: LanguageManager.getString('Continue Game'),
      textSize: 30,
      lineHeightFactor: 1.2,
      x: Math.floor((width - CONTINUE.width) / 2),
      y: lowerHeight - CONTINUE.fromBottom,
      width: CONTINUE.width,
      height: CONTINUE.height,
      hitAreaOffset: CONTINUE.hitAreaOffset,
      action: () => this.continueGame(),
      label: 'prizeWheel.continue',
    });
    // The text joined the panel when it was created, so the background has to go in at index 0 to
    // lie below it.
    this.prizePanel.addChildAt(this.prizeBackground, 0);
    this.prizePanel.addChild(this.prizeIcon, this.continueButton);
    lower.addChild(this.prizePanel);

    const border = new TilingSprite({ width, height: 26 });
    border.label = 'prizeWheel.border';
    // The strip is 26 high and runs from 304 to 330, covering the seam between the two colours at
    // 310.
    border.y = UPPER_HEIGHT - 6;
    void Utils.loadPicture('images/prize_wheel_border.png', WHAT).then((texture) => {
      if (texture) border.texture = texture;
    });
    // Added after the lower half so that it is drawn over both fills.
    view.addChild(border);
    // Only the Spin button and "Continue Game" take touches.
    const decorations = [upperFill, lowerFill, wow, streak, border, title, this.marker, this.wheel];
    for (const decoration of [...decorations, this.spinPicture, this.spinText, this.prizeBackground])
      decoration.eventMode = 'none';
    for (const decoration of [this.prizeText, this.prizeIcon]) decoration.eventMode = 'none';
    this.loadPictures();
    // Registered once with the view rather than at each showing, so repeated showings do not store
    // a reply several times.
    GameEvents.addEventListener(GameEventName.PRIZE_RECEIVED, (event) => this.onPrizeReceived(event));
  }

  onBeforeShow(): void {}

  onShow(): void {
    AssetManager.fadeOutBgMusic();
    AssetManager.playSound('prize_wheel');
    setBarsVisible(this.parent.host, false);
    // The tweens go before the angle is reset; one still running would write its own angle over
    // the 0.
    this.stopTurning();
    this.wheel.angle = 0;
    this.wheelGroup.alpha = 1;
    this.spinning = false;
    this.spinButton.visible = true;
    this.prize_recieved = false;
    this.clearPrize();
  }

  onHide(): void {
    setBarsVisible(this.parent.host, true);
    this.end();
  }

  /** The view was left, or the screen: the wheel stops turning, so no later reply lands on it. */
  end(): void {
    // A killed gsap tween does not call its onComplete, so neither another fast cycle nor a
    // landing step follows.
    this.stopTurning();
    this.prize_recieved_from_server = undefined;
  }

  onPrizeReceived(event: DispatchedEvent<prize_wheel_result | undefined>): void {
    // The payload is wrapped so that a reply without a prize still counts as a reply: the wrapper
    // is truthy even when data is undefined, and the wheel stops instead of turning on.
    this.prize_recieved_from_server = { data: event.data };
  }

  /** The one spin of a showing: the prize is asked for and the wheel turns fast until it is in. */
  spin(): void {
    // Further taps during the spin or the landing must not ask for a second prize.
    if (this.spinning) return;
    this.prize_recieved = false;
    // Clearing comes before the request; done afterwards, it would throw away a reply that came in
    // at once.
    this.clearPrize();
    this.parent.host.getPrize();
    this.spinning = true;
    this.spinAnim(FAST_TURNS_DEGREES);
  }

  /** One fast cycle from rotation 0; at its end the stored reply, if any, is landed. */
  spinAnim(degrees: number): void {
    AssetManager.playSound('prize_wheel_fast');
    // The jump back to 0 cannot be seen, since 1800 degrees are five whole turns and the wheel
    // looks the same at both angles.
    this.wheel.angle = 0;
    this.spinTween = gsap.to(this.wheel, {
      angle: degrees,
      duration: CYCLE_SECONDS,
      ease: 'none',
      // The reply is looked at only here, so the wait is rounded up to whole cycles: a reply after
      // 3 s is landed at 5 s. The landing thereby starts with the wheel upright.
      onComplete: () => {
        if (this.prize_recieved_from_server) this.prizeReceived();
        else this.spinAnim(FAST_TURNS_DEGREES);
      },
    });
  }

  /** Credits the stored prize at once and lands on one of its slots; without a prize, offers a way on. */
  prizeReceived(): void {
    this.prize = undefined;
    this.is_prize_freeze = false;
    const key = this.prize_recieved_from_server?.data;
    const prize = prizeOf(key);
    // Also silences the fast-turning sound, which the branch without a prize relies on.
    this.stopTurning();
    if (!prize) {
      Utils.log(`prize wheel: no prize to land on (${String(key)}); nothing credited`);
      this.wheel.angle = 0;
      // With no prize set, this still brings up the continue button, so the player is not held on
      // the wheel.
      this.showPrize();
      return;
    }
    this.prize = key as prize_wheel_result;
    // Credited before the landing starts, so leaving the view while the wheel slows down does not
    // lose the coins or lives.
    this.credit(prize);
    Utils.log(`prize wheel: ${this.prize} credited`);
    // A prize can own several slots and each is equally likely: with three, a random 0.5 gives
    // index 1. An empty list yields undefined and falls back to angle 0.
    const slot = prize.deg[Math.floor(Math.random() * prize.deg.length)] ?? 0;
    AssetManager.stopSound('prize_wheel_fast');
    AssetManager.playSound('prize_wheel_slow');
    // The last cycle ended at 1800; without this reset the tween to 360 plus the slot would turn
    // the wheel backwards.
    this.wheel.angle = 0;
    const snap = snapFor(Math.random() * 100);
    this.landingTween = gsap.to(this.wheel, {
      angle: landingAngle(slot, snap),
      duration: LANDING_SECONDS,
      ease: 'sine.out',
      onComplete: () => this.finalizeSpin(snap),
    });
  }

  /** Turns the wheel onto the nearest slot in the snap's direction, then shows the prize. */
  finalizeSpin(snap: Snap): void {
    const angle = this.wheel.angle;
    // Degrees past the last slot multiple. If SLOT_DEGREES were 30 and the slot 60, back would
    // stop at 435 and forward at 405, both 15 into a slot. Going back 15 or on 15 then ends at
    // 420, which is 360 + 60.
    const intoSlot = angle - Math.floor(angle / SLOT_DEGREES) * SLOT_DEGREES;
    if (snap === 'exact') {
      this.showPrize();
      return;
    }
    const forward = snap === 'forward';
    this.landingTween = gsap.to(this.wheel, {
      angle: forward ? angle + SLOT_DEGREES - intoSlot : angle - intoSlot,
      duration: SNAP_SECONDS,
      ease: forward ? 'none' : 'power1.in',
      onComplete: () => this.showPrize(),
    });
  }

  /** The prize panel and "Continue Game"; without a prize only the button shows. */
  showPrize(): void {
    this.spinButton.visible = false;
    this.marker.alpha = 1;
    this.continueButton.visible = true;
    // Lets continueGame react; taps before this point do nothing.
    this.prize_recieved = true;
    const prize = prizeOf(this.prize);
    if (!prize) {
      this.prizePanel.alpha = 1;
      return;
    }
    AssetManager.playSound('prize_wheel_win');
    this.prizeBackground.clear().rect(0, 0, this.width, this.lowerHeight).fill(prize.bg_color);
    this.prizeText.text = LanguageManager.getString(prize.text);
    // Placed after the text is set, because the centring needs the new text's width.
    this.prizeText.position.set((this.width - this.prizeText.width) / 2, 200);
    const icon = this.prize ? this.icons.get(this.prize) : undefined;
    if (icon) this.prizeIcon.texture = icon;
    // An icon that has not arrived is hidden, so a texture left from an earlier prize cannot show
    // beside the wrong text.
    this.prizeIcon.visible = icon !== undefined;
    this.prizeIcon.scale.set(0.1);
    gsap.to(this.prizeIcon.scale, { x: 1, y: 1, duration: PRIZE_FADE_SECONDS });
    // The continue button is a child of this panel, so it fades in with the prize.
    gsap.fromTo(this.prizePanel, { alpha: 0 }, { alpha: 1, duration: PRIZE_FADE_SECONDS });
    if (this.is_prize_freeze) this.parent.host.freeze(false);
  }

  /** Only the first tap after the prize shows goes on. */
  continueGame(): void {
    if (!this.prize_recieved) return;
    // Cleared before the host is called, so a second tap cannot skip a question.
    this.prize_recieved = false;
    this.parent.host.getNextQuestion();
  }

  private credit(prize: Prize): void {
    const host = this.parent.host;
    // A missing coin total counts as 0, so a prize of 50 gives 50. Each total is changed before
    // its event fires, so listeners that read it see the new value.
    SocialManager.user_data.coins = (SocialManager.user_data.coins ?? 0) + prize.coins;
    GameEvents.fire(GameEventName.COIN_UPDATE);
    host.lives += prize.lives;
    GameEvents.fire(GameEventName.LIVES_UPDATE, host.lives);
    this.is_prize_freeze = prize.freeze === 1;
  }

  /** The stored reply and prize go; the marker, panel and button wait for the next prize. */
  private clearPrize(): void {
    this.prize_recieved_from_server = undefined;
    this.prize = undefined;
    this.marker.alpha = 0;
    this.wheelGroup.alpha = 1;
    // A fade still running would raise the alpha again after it is set to 0 below; the icon's
    // growth is stopped for the same reason.
    gsap.killTweensOf(this.prizePanel);
    gsap.killTweensOf(this.prizeIcon.scale);
    this.prizePanel.alpha = 0;
    this.prizeBackground.clear();
    this.prizeText.text = '';
    this.prizeIcon.visible = false;
    // Pixi still hit-tests a container whose alpha is 0, so the button is hidden through visible
    // to keep it from taking taps over the wheel.
    this.continueButton.visible = false;
  }

  private stopTurning(): void {
    // Either handle may be undefined, so this can be called at any time and repeatedly.
    this.spinTween?.kill();
    this.landingTween?.kill();
    this.spinTween = undefined;
    this.landingTween = undefined;
    AssetManager.stopSound('prize_wheel_fast');
  }

  private pressSpin(): void {
    AssetManager.playSound('prize_spin_button');
    if (this.textures.pressed) this.spinPicture.texture = this.textures.pressed;
    this.placeSpinText(true);
  }

  private releaseSpin(): void {
    if (this.textures.up) this.spinPicture.texture = this.textures.up;
    this.placeSpinText(false);
  }

  private placeSpinText(pressed: boolean): void {
    // A press lowers the text from y 140 to 150, and a release puts it back.
    const shift = pressed ? SPIN_BUTTON.pressedShift : 0;
    this.spinText.position.set((SPIN_BUTTON.width - this.spinText.width) / 2, SPIN_BUTTON.textY + shift);
  }

  private loadPictures(): void {
    void Utils.loadPicture('images/wheel_button.png', WHAT).then((texture) => {
      this.textures.up = texture;
      // If the button is held and already shows the pressed picture, that picture stays, and
      // releaseSpin swaps in this one later.
      if (texture && this.spinPicture.texture !== this.textures.pressed) this.spinPicture.texture = texture;
    });
    void Utils.loadPicture('images/wheel_button_pressed.png', WHAT).then((texture) => {
      this.textures.pressed = texture;
    });
    for (const [key, prize] of Object.entries(Config.PrizeList))
      void Utils.loadPicture(prize.icon, 'prize icon').then((texture) => {
        // A failed icon stays out of the map; its prize is still credited and shown, with text
        // alone.
        if (texture) this.icons.set(key, texture);
      });
  }
}
