import type { ControllerRegistry } from '../managers/SceneController';

/** Screen id to controller; each controller registers itself when its module loads. */
export const GameLogic: ControllerRegistry = {};
