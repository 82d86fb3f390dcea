// The profile's statistics section filled with sample answers, shown a window at a time down the scroll content.
import { Container, Graphics } from 'pixi.js';
import { Config } from '../../../../src/managers/Config';
import { StatisticsCharts } from '../../../../src/ui/screens/profile/StatisticsCharts';
import { answerTotals } from '../../../screens/profile/answerTotals';

/** The player card of the profile, as a plain box: the section starts 40 under it. */
const CARD = { x: 20, y: 190, width: 600, height: 459, colour: 0x546a8f } as const;
/** The tops of the content shown on the sheets: the card's end with the pie, then the strips. */
const SHEET_TOPS = [620, 1560, 2600] as const;

/** A player with every category, one of them never answered and one with a share above 50. */
const SAMPLE_PROFILE = {
  stats: { total_answered: 137, ...answerTotals(74, 41, 22) },
  category_stats: [
    { id: 1, ...answerTotals(12, 6, 2) },
    { id: 2, ...answerTotals(5, 3, 0) },
    { id: 3, ...answerTotals(1, 1, 1) },
    { id: 4, ...answerTotals(0, 0, 0) },
    { id: 5, ...answerTotals(30, 6, 4) },
    { id: 6, ...answerTotals(4, 4, 1) },
    { id: 7, ...answerTotals(22, 21, 14) },
  ],
};

/** The sheets' names and builders, filled once the charts' pictures have loaded. */
export async function buildStatisticsSheets(): Promise<{ names: string[]; sheets: (() => Container)[] }> {
  const content = new Container();
  const width = Config.GAME_AREA_WIDTH;
  content.addChild(new Graphics().rect(0, 0, width, 4000).fill(0xf6f6ed));
  content.addChild(
    new Graphics().drawRoundRect(CARD.x, CARD.y, CARD.width, CARD.height, 6).fill(CARD.colour),
  );
  const charts = new StatisticsCharts({ parent: content, cardBottom: CARD.y + CARD.height });
  await charts.ready;
  charts.fill(SAMPLE_PROFILE);
  const sheet = new Container();
  sheet.scale.set(Config.SCALE_FACTOR);
  sheet.addChild(content);
  return {
    names: SHEET_TOPS.map((_, index) => `statistics-${index + 1}`),
    sheets: SHEET_TOPS.map((top) => () => {
      content.y = -top;
      return sheet;
    }),
  };
}
