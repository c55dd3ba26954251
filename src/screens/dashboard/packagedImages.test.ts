/*
 * Checks the lookup of packaged pictures for a listed path and for unlisted ones.
 */
import { TILE_IMAGE } from '../../app/config/appConfig';
import { packagedImage } from './packagedImages';

describe('packagedImage', () => {
  it('resolves the configured tile picture to a packaged file', () => {
    expect(packagedImage(TILE_IMAGE)).toBeDefined();
  });

  it('has no picture for a path that is not packaged', () => {
    expect(packagedImage('downloaded_assets/missing.png')).toBeUndefined();
    // Every plain object inherits toString, so only an own-property check yields undefined.
    expect(packagedImage('toString')).toBeUndefined();
  });
});
