import type { SceneController } from './SceneController';

/** Screen id to controller; each controller registers itself when its module loads. */
export const GameLogic: Record<string, SceneController> = {};
