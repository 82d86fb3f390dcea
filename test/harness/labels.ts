// Display objects found by their pixi `label`, and where they lie in design units.
import type { Container } from 'pixi.js';
import type { DesignPoint } from './InputDriver';

/** A rectangle in design units. */
export interface DesignRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A display-object class, to check what `find` returns. */
export type DisplayType<T extends Container> = abstract new (...args: never[]) => T;

/** Every object below `root` with this label, in tree order. */
export function findAll(root: Container, label: string): Container[] {
  return root.getChildrenByLabel(label, true);
}

/** The one object below `root` with this label (of the given type, when one is given); throws otherwise. */
export function findOne<T extends Container = Container>(
  root: Container,
  label: string,
  type?: DisplayType<T>,
): T {
  const found = findAll(root, label);
  if (found.length !== 1) {
    throw new Error(
      `label "${label}" names ${found.length} objects${found.length > 1 ? ': use findAll' : ''}`,
    );
  }
  const [object] = found;
  if (type && !(object instanceof type)) throw new Error(`label "${label}" is a ${object.constructor.name}`);
  return object as T;
}

/**
 * Where an object lies, in the design units of `space` (the screen or layer holding it), or of the stage
 * scaled by `scaleFactor` without one: its origin, and its width and height as layout reads them (a
 * container's nominal size, a text's measured size).
 */
export function designBounds(
  target: Container,
  space: Container | undefined,
  scaleFactor: number,
): DesignRect {
  const spaceScale = space ? space.getGlobalTransform().a : scaleFactor;
  const origin = space ? space.toLocal({ x: 0, y: 0 }, target) : target.toGlobal({ x: 0, y: 0 });
  const originScale = space ? 1 : scaleFactor;
  const scale = (target.parent?.getGlobalTransform().a ?? 1) / spaceScale;
  return {
    x: origin.x / originScale,
    y: origin.y / originScale,
    width: target.width * scale,
    height: target.height * scale,
  };
}

/** The middle of an object's rectangular hit area (or of its box without one), in design units. */
export function designCentre(target: Container, scaleFactor: number): DesignPoint {
  const area = target.hitArea as DesignRect | null;
  const local = area
    ? { x: area.x + area.width / 2, y: area.y + area.height / 2 }
    : { x: target.width / 2, y: target.height / 2 };
  const global = target.toGlobal(local);
  return { x: global.x / scaleFactor, y: global.y / scaleFactor };
}
