/*
 * Builds the invitation bar that lies along the bottom edge of the game area, and the "Invite"
 * button that the empty-list block uses too. The bar comes back without a parent, so the caller
 * has to add it to the scene. The tap handler is passed straight through to the button as its
 * action.
 */
import { Config } from '../../../managers/Config';
import { LanguageManager } from '../../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../../managers/UIHelpers';
import { Button, type ButtonContainer } from '../../widgets/Button';
import { Text } from '../../widgets/Text';

const HEIGHT = 120;
/**
 * The text is also the key handed to the language lookup, so rewording it, even its line break,
 * changes what is looked up.
 */
const TEXT = {
  text: 'Want to see\nmore friends here?',
  size: 32,
  colour: '#525252',
  lineHeight: 35,
  x: 20,
  y: 25,
};
/**
 * Measured inside the bar: the button runs from 25 to 101 of its 120.
 */
const BUTTON = { width: 248, height: 76, right: 20, y: 25 } as const;

/** The "Invite" button of the friends screen, with its place, size, action and label. */
export function inviteButton(
  x: number,
  y: number,
  width: number,
  height: number,
  action: () => void,
  label: string,
): ButtonContainer {
  return Button({
    colour: 0x85c7cd,
    shadowColour: 0x60a7ad,
    shadowWidth: 4,
    text: LanguageManager.getString('Invite'),
    textSize: 30,
    lineHeightFactor: 1.2,
    x,
    y,
    width,
    height,
    action,
    label,
  });
}

/** The invitation bar under the friends list: a question and an "Invite" button that runs `onInvite`. */
export function FriendInvite(onInvite: () => void): DisplayContainer {
  const width = Config.GAME_AREA_WIDTH;
  const bar = createDisplayContainer(0, Config.GAME_AREA_HEIGHT - HEIGHT, width, HEIGHT);
  bar.label = 'friends.inviteBar';
  const question = Text(bar, LanguageManager.getString(TEXT.text), TEXT.size, 'Regular', TEXT.colour, {
    align: 'left',
    lineHeight: TEXT.lineHeight,
  });
  question.label = 'friends.inviteBarText';
  question.position.set(TEXT.x, TEXT.y);
  // Kept 20 from the right edge: in an area 640 wide, 640 - 20 - 248 = 372.
  const x = width - BUTTON.right - BUTTON.width;
  bar.addChild(inviteButton(x, BUTTON.y, BUTTON.width, BUTTON.height, onInvite, 'friends.inviteBarButton'));
  return bar;
}
