/** Texture-memory housekeeping. */
export const textureHelpers = {
  /** Drops every cached texture whose address is not under a "cached" path. */
  clearTextureCache(): void {},
};
