import type { Texture } from 'pixi.js';
import { isSheetPicture } from '../../src/managers/engine/atlasSheets';

/**
 * The address a picture was asked for by: a frame of a sheet is named by it, a picture of its own file
 * carries it as its source's label.
 */
export function pictureAddress(texture: Texture): string {
  const source = texture.source?.label ?? '';
  return isSheetPicture(source) ? (texture.label ?? '') : source;
}
