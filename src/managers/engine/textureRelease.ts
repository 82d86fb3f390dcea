// Releasing a picture's source also takes it out of the asset cache under every key that holds it.
import { Assets, Cache, Texture, TextureSource } from 'pixi.js';
import { isSheetPicture } from './atlasSheets';
import { wrapMethod } from './patch';

/** The asset cache's own record of entries, which pixi keeps private. */
interface CacheEntries {
  _cache: Map<unknown, unknown>;
}

/** The cache keys (addresses, aliases, drawing surfaces) whose texture draws from `source`. */
function keysHolding(source: TextureSource): unknown[] {
  const { _cache } = Cache as unknown as CacheEntries;
  return [..._cache]
    .filter(([, asset]) => asset instanceof Texture && asset.source === source)
    .map(([key]) => key);
}

/**
 * Drops the cache entries of `source` and the loader's record of its load. A source without entries
 * was already swept from the cache, so a load record under its address belongs to a later load of the
 * same picture: it is set aside, and the returned function puts it back once the source is gone.
 */
function forgetCachedCopies(source: TextureSource): (() => void) | undefined {
  const keys = keysHolding(source);
  for (const key of keys) if (Cache.has(key)) Cache.remove(key);
  const { promiseCache } = Assets.loader;
  const address = source.label;
  const load = address ? promiseCache[address] : undefined;
  if (!load) return undefined;
  delete promiseCache[address];
  return keys.length > 0 ? undefined : () => Object.assign(promiseCache, { [address]: load });
}

/**
 * Installs the release of a texture source: its cache entries go, its address and pixels are forgotten,
 * and the renderer frees what it uploaded. The image element itself stays as it is, so other sources
 * made over the same picture keep drawing. A sheet and its frames are never released: every view that
 * shows one of its pictures draws from them, and a picture asked for again must not be fetched again.
 */
export function installTextureRelease(): void {
  wrapMethod(
    Texture.prototype,
    'destroy',
    (destroy) =>
      function releaseUnlessFrame(this: Texture, destroySource?: boolean) {
        if (!isSheetPicture(this.source?.label)) destroy.call(this, destroySource);
      },
  );
  wrapMethod(
    TextureSource.prototype,
    'destroy',
    (destroy) =>
      function release(this: TextureSource) {
        if (isSheetPicture(this.label)) return;
        const restoreLaterLoad = forgetCachedCopies(this);
        destroy.call(this);
        this.label = '';
        restoreLaterLoad?.();
      },
  );
}
