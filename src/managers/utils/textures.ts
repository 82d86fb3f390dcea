import { Assets, Cache, type Container, Sprite, Text, Texture } from 'pixi.js';
import { errorMessage } from '../../errorMessage';
import { logHelpers } from './log';

declare global {
  namespace PixiMixins {
    interface Sprite {
      /** Set by screens on pictures they built from network data: `destroyImages` frees them. */
      _isDynamic?: boolean;
    }
    interface Text {
      /** Set by screens on texts they built from network data: `destroyImages` frees their drawing. */
      _isDynamic?: boolean;
    }
  }
}

/** Addresses containing this stay cached for the app's life. */
const KEEP_MARK = 'cached';

function isKeptAddress(key: unknown): boolean {
  return typeof key === 'string' && key.includes(KEEP_MARK);
}

/** The asset cache's own records, which pixi keeps private: entries, and each storing key's group. */
interface CacheRecords {
  _cache: Map<unknown, unknown>;
  _cacheMap: Map<unknown, { keys: unknown[]; cacheKeys: unknown[] }>;
}

/**
 * One key per group of pictures that may go (a key is an address, or a drawing surface). Removing a
 * key removes its whole group, aliases too, so a group with a "cached" address stays whole.
 */
function sweepableKeys(): unknown[] {
  const { _cache, _cacheMap } = Cache as unknown as CacheRecords;
  const keyOfGroup = new Map([..._cacheMap].map(([key, group]) => [group, key]));
  return [...keyOfGroup]
    .filter(([group]) => !group.keys.some(isKeptAddress))
    .filter(([group]) => group.cacheKeys.some((key) => _cache.get(key) instanceof Texture))
    .map(([, key]) => key);
}

/** Textures that other views share and that must never be destroyed for one view. */
function isSharedTexture(texture: Texture): boolean {
  return texture === Texture.EMPTY || texture === Texture.WHITE || isKeptAddress(texture.source?.label);
}

/** Frees a network picture; the sprite shows nothing afterwards but stays safe to render. */
function freeSprite(sprite: Sprite): void {
  const { texture } = sprite;
  sprite.texture = Texture.EMPTY;
  if (!isSharedTexture(texture)) texture.destroy(true);
}

/**
 * Picture loads under way, by address. A request for a picture already on its way waits for that load,
 * even when a cache clear came meanwhile: the picture is fetched and cached once.
 */
const arriving = new Map<string, Promise<Texture | undefined>>();

/** Texture-memory housekeeping. */
export const textureHelpers = {
  /**
   * Resolves a picture by its address through the asset cache: the texture it holds under the address
   * (a frame of a loaded sheet, or a picture loaded before), else the load of the file. A failure is
   * logged as "<what> failed to load: <path> (<reason>)" and gives undefined, so callers simply go on
   * without the picture.
   */
  loadPicture(path: string, what = 'picture'): Promise<Texture | undefined> {
    const held: unknown = Cache.has(path) ? Cache.get(path) : undefined;
    if (held instanceof Texture) return Promise.resolve(held);
    const pending = arriving.get(path);
    if (pending) return pending;
    const load = Assets.load<Texture>(path)
      .then(
        (texture) => texture,
        (error: unknown) => {
          logHelpers.recordError(`${what} failed to load: ${path} (${errorMessage(error)})`);
          return undefined;
        },
      )
      .finally(() => arriving.delete(path));
    arriving.set(path, load);
    return load;
  },

  /**
   * Forgets every picture whose address does not contain "cached": first the textures of the asset
   * cache, then the loaded sources the loader keeps by address. Textures still shown keep working;
   * the next request for such an address loads it anew.
   */
  clearTextureCache(): void {
    for (const key of sweepableKeys()) Cache.remove(key);
    const loaded = Assets.loader.promiseCache;
    for (const address of Object.keys(loaded)) {
      if (!isKeptAddress(address)) delete loaded[address];
    }
  },

  /**
   * Frees the pictures and texts flagged `_isDynamic` inside the container: a sprite's texture goes
   * with its source, a text gives its drawing back to the renderer. Flagged objects' children are not visited.
   */
  destroyImages(container: Container): void {
    for (const child of container.children) {
      if (child instanceof Sprite && child._isDynamic) freeSprite(child);
      else if (child instanceof Text && child._isDynamic) child.unload();
      else if (child.children.length > 0) textureHelpers.destroyImages(child);
    }
  },
};
