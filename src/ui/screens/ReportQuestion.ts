import { type Container, type Text as PixiText, Sprite, type Texture } from 'pixi.js';
import { Config } from '../../managers/Config';
import { ReportReason } from '../../managers/http/protocol';
import { LanguageManager } from '../../managers/LanguageManager';
import { createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import type { ButtonContainer } from '../widgets/Button';
import { Text } from '../widgets/Text';
import { addBottomButton, addTitledPage } from './titledPage';

/** What the report screen asks of its controller. */
export interface ReportQuestionActions {
  /** Send the report with this reason number. */
  onSend(rid: number): void;
}

const TEXT_COLOUR = '#525252';
const PROMPT = { size: 38, lineHeight: 57, margin: 20, y: 150 } as const;
/** Rows of 80 high, 125 apart from 330 down: the radio picture with its label 110 to the right. */
const ROW = { top: 330, spacing: 125, height: 80, labelX: 110, labelY: 19, labelSize: 34 } as const;
const RADIO_PICTURES = { plain: 'images/option.png', chosen: 'images/option_selected.png' } as const;
const SEND_BUTTON = { colour: 0x86c7cd, shadowColour: 0x60a7ad } as const;
const NONE = -1;

/** One reason row: its reason number, its place in the list and what it shows. */
export interface ReportOption {
  option_value: number;
  option_id: number;
  container: DisplayContainer;
  radio: Sprite;
  label: PixiText;
}

/** The question report: one of four reasons chosen with radio rows, and "Send". */
export class ReportQuestion {
  readonly options: ReportOption[] = [];
  /** The place of the chosen row, -1 for none. */
  selected_option = NONE;
  readonly send_button: ButtonContainer;
  private readonly rows: Container;
  private readonly radioPictures: { plain?: Texture; chosen?: Texture } = {};

  constructor(container: Container, actions: ReportQuestionActions) {
    const W = Config.GAME_AREA_WIDTH;
    const { content } = addTitledPage(container, 'reportQuestion', 'Report Question');
    const prompt = Text(
      content,
      LanguageManager.getString('Please state the issue with the selected question:'),
      PROMPT.size,
      'Black',
      TEXT_COLOUR,
      { align: 'center', wordWrap: true, wordWrapWidth: W - PROMPT.margin, lineHeight: PROMPT.lineHeight },
    );
    prompt.position.set(Math.floor((W - prompt.width) / 2), PROMPT.y);
    prompt.label = 'reportQuestion.prompt';
    this.rows = content;
    for (const reason of ReportReason) this.addOption(reason.label, reason.rid);
    this.send_button = addBottomButton(content, {
      ...SEND_BUTTON,
      text: LanguageManager.getString('Send'),
      action: () => {
        if (this.selected_option !== NONE) actions.onSend(this.options[this.selected_option].option_value);
      },
      label: 'reportQuestion.sendButton',
    });
    this.loadRadioPictures();
  }

  /** Appends a reason row; every row starts at the x that centres the widest one. */
  addOption(title: string, value: number): void {
    const option_id = this.options.length;
    const name = `reportQuestion.option${option_id}`;
    const label = Text(undefined, title, ROW.labelSize, 'Regular', TEXT_COLOUR);
    label.position.set(ROW.labelX, ROW.labelY);
    label.label = `${name}Label`;
    const row = createTouchArea(0, ROW.top + ROW.spacing * option_id, ROW.labelX + label.width, ROW.height);
    row.label = name;
    const radio = row.addChild(new Sprite());
    radio.label = `${name}Radio`;
    row.addChild(label);
    Utils.setTap(row, () => this.selectOption(option_id));
    this.rows.addChild(row);
    this.options.push({ option_value: value, option_id, container: row, radio, label });
    const widest = Math.max(...this.options.map((option) => option.container.width));
    const x = Math.floor((Config.GAME_AREA_WIDTH - widest) / 2);
    for (const option of this.options) option.container.x = x;
    this.showChoice();
  }

  /** Nothing chosen. */
  reset(): void {
    this.selected_option = NONE;
    this.showChoice();
  }

  /** Chooses the row at place `id`; the others show their plain picture. */
  selectOption(id: number): void {
    this.selected_option = id;
    this.showChoice();
  }

  private showChoice(): void {
    for (const option of this.options) {
      const picture = option.option_id === this.selected_option ? 'chosen' : 'plain';
      option.radio.texture = this.radioPictures[picture] ?? option.radio.texture;
    }
  }

  private loadRadioPictures(): void {
    for (const kind of ['plain', 'chosen'] as const) {
      void Utils.loadPicture(RADIO_PICTURES[kind], 'report option').then((texture) => {
        if (!texture) return;
        this.radioPictures[kind] = texture;
        this.showChoice();
      });
    }
  }
}
