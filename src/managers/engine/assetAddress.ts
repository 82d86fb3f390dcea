import { Settings } from '../../settings';

/**
 * A bundled file's address with the build's asset version in its query (unchanged without a version):
 * the server lets browsers keep a versioned file for a year, and a new build asks for new addresses.
 */
export function versioned(address: string, version = Settings.assetVersion): string {
  if (version === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}v=${encodeURIComponent(version)}`;
}
