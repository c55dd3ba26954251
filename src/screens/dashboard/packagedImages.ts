import type { ImageSourcePropType } from 'react-native';

/**
 * Images packaged with the app, by the asset path the configuration names them with. The bundler
 * only packages what a literal `require` names, so every configured path is listed here.
 */
const PACKAGED_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'downloaded_assets/website_1629708362_453a7b07a1/file_1631004395145.png': require('../../../assets/downloaded_assets/website_1629708362_453a7b07a1/file_1631004395145.png'),
};

export function packagedImage(assetPath: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(PACKAGED_IMAGES, assetPath) ? PACKAGED_IMAGES[assetPath] : undefined;
}
