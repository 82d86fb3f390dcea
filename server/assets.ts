/*
 * Turns a request path into a PNG response, trying question pictures first and achievement medals
 * second; a path that matches neither, or whose id has no design, ends in a 404.
 */
import { ACHIEVEMENTS, ACHIEVEMENTS_PATH, DEFAULT_BADGE } from './achievements';
import { findStatement } from './bank/index';
import { pngResponse, type StandInResponse, textResponse } from './http';
import { MEDAL_SIZES, type PictureDesign, type PictureStore } from './pictures/index';

const QUESTION_PICTURE = /^\/server\/pictures\/q\/(\d{1,9})\.png$/;
const ACHIEVEMENT_FILE = /^(\d+|default_badge)_(med|big)(_dis)?\.png$/;

/** The picture design of a question id, if it has one. */
export type QuestionPictures = (id: number) => PictureDesign | undefined;

const bankPictures: QuestionPictures = (id) => findStatement(id)?.picture;

/** The picture at a "/server/..." path: a question's picture, an achievement icon or the default badge. */
export function assetResponse(
  pictures: PictureStore,
  pathname: string,
  questionPictures: QuestionPictures = bankPictures,
): StandInResponse {
  const question = QUESTION_PICTURE.exec(pathname);
  if (question) {
    const id = Number(question[1]);
    const design = questionPictures(id);
    // Going through the number drops leading zeros, so "0001001.png" and "1001.png" both ask the
    // store for "1001".
    if (design) return pngResponse(pictures.question(String(id), design));
  }
  const file = pathname.startsWith(`${ACHIEVEMENTS_PATH}/`)
    ? ACHIEVEMENT_FILE.exec(pathname.slice(ACHIEVEMENTS_PATH.length + 1))
    : null;
  if (file) {
    const [, stem, size, disabled] = file;
    // Compared as text, so the stem must equal the id's string form exactly.
    const look = stem === 'default_badge' ? DEFAULT_BADGE : ACHIEVEMENTS.find((a) => String(a.id) === stem);
    // The pattern admits just "med" and "big", which the cast relies on;
    // "default_badge_med_dis.png" passes false as the last argument, and without "_dis" it is
    // true.
    if (look) return pngResponse(pictures.medal(stem, look, MEDAL_SIZES[size as 'med' | 'big'], !disabled));
  }
  return textResponse(404, 'Not Found');
}
