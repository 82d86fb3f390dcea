import type { Container } from 'pixi.js';

/**
 * The contract of every screen view: its constructor builds the whole view into the screen's container
 * once; the controller then only calls update operations. Views are never rebuilt.
 */
export type ScreenViewConstructor<V, A extends unknown[] = []> = new (container: Container, ...args: A) => V;
