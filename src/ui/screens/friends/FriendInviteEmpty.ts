/*
 * Builds what an empty friends list shows: a one-line question above the shared "Invite" button,
 * in a block as large as the game area. The caller adds the returned block to the scene.
 */
import { Config } from '../../../managers/Config';
import { LanguageManager } from '../../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../../managers/UIHelpers';
import { Text } from '../../widgets/Text';
import { inviteButton } from './FriendInvite';

const TEXT = {
  text: 'Want to see more friends here?',
  size: 32,
  colour: '#525252',
  lineFactor: 1.1,
  rise: 80,
};
/**
 * The blockHeight value only serves the vertical centring; the button itself is 80 high.
 */
const BUTTON = { width: 450, height: 80, blockHeight: 146, drop: 60 } as const;

/** The block of an empty friends list: a question and an "Invite" button, centred; a tap runs `onInvite`. */
export function FriendInviteEmpty(onInvite: () => void): DisplayContainer {
  const width = Config.GAME_AREA_WIDTH;
  const height = Config.GAME_AREA_HEIGHT;
  const block = createDisplayContainer(0, 0, width, height);
  block.label = 'friends.emptyBlock';
  const question = Text(block, LanguageManager.getString(TEXT.text), TEXT.size, 'Regular', TEXT.colour);
  question.label = 'friends.emptyText';
  // Centring needs the measured width, so the text must be set first.
  question.position.set(
    Math.floor((width - question.width) / 2),
    (height - TEXT.size * TEXT.lineFactor) / 2 - TEXT.rise,
  );
  const x = Math.floor((width - BUTTON.width) / 2);
  // With a height of 960 this gives 407 + 60 = 467, below the question's top at 382.4.
  const y = (height - BUTTON.blockHeight) / 2 + BUTTON.drop;
  block.addChild(inviteButton(x, y, BUTTON.width, BUTTON.height, onInvite, 'friends.emptyButton'));
  return block;
}
