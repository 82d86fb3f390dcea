// Runs before every test file: pixi is ready for Node before any app module imports it.
import { installPixiNode } from './pixiNode';

await installPixiNode();
