import { type Container, DOMAdapter, type ICanvas } from 'pixi.js';
import type { Display, StageRenderer, StageRendererOptions } from '../Platform';

/** A renderer that records its calls instead of drawing; `onRender` lets a test spend time in a frame. */
export class RecordingRenderer implements StageRenderer {
  readonly canvas: ICanvas;
  renders = 0;
  width: number;
  height: number;
  onRender: (() => void) | undefined;

  constructor(readonly options: StageRendererOptions) {
    this.width = options.width;
    this.height = options.height;
    this.canvas = DOMAdapter.get().createCanvas(options.width, options.height);
  }

  render(_stage: Container): void {
    this.renders++;
    this.onRender?.();
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

/** A window of a given size in page pixels. */
export class TestDisplay implements Display {
  renderer: RecordingRenderer | undefined;

  constructor(
    private readonly width = 720,
    private readonly height = 1280,
  ) {}

  windowWidth(): number {
    return this.width;
  }

  windowHeight(): number {
    return this.height;
  }

  async createRenderer(options: StageRendererOptions): Promise<StageRenderer> {
    this.renderer = new RecordingRenderer(options);
    return this.renderer;
  }
}
