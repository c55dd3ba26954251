import path from 'node:path';

import { TILE_IMAGE } from '../../app/config/appConfig';
import { packagedImage } from './packagedImages';

describe('packagedImage', () => {
  it('resolves the configured tile picture to the packaged file of that path', () => {
    // Every image is the same number under Jest: the file of the path gets a value of its own.
    const file = { packaged: path.join('assets', TILE_IMAGE) };
    jest.doMock(path.join(__dirname, '../../../assets', TILE_IMAGE), () => file);
    jest.isolateModules(() => {
      const { packagedImage: isolated } = jest.requireActual<typeof import('./packagedImages')>('./packagedImages');
      expect(isolated(TILE_IMAGE)).toBe(file);
    });
  });

  it('has no picture for a path that is not packaged', () => {
    expect(packagedImage('downloaded_assets/missing.png')).toBeUndefined();
    // Every plain object inherits toString, so only an own-property check yields undefined.
    expect(packagedImage('toString')).toBeUndefined();
  });
});
