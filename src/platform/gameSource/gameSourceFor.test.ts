import { APP_IDENTITY } from '../../app/appIdentity';
import { resolveBuildSettings } from '../../app/buildSettings';
import { type GamePlatform, gameSourceFor, packagedGameScheme } from './gameSourceFor';

const SCHEME = packagedGameScheme(APP_IDENTITY.linkScheme);
const APP_PAGE = 'https://app.test/play/';
const PACKAGED = resolveBuildSettings({});
const OWN_HOST = resolveBuildSettings({ GAME_DIR: 'games/climber', GAME_ANDROID_HOST: 'games.studio.test' });
const REMOTE = resolveBuildSettings({ GAME_URL: 'https://cdn.studio.test/climber/index.html?v=3' });
const DEMO_SERVED = resolveBuildSettings({ GAME_URL: '/demo-game/index.html' });

describe('where the game starts and its origin', () => {
  it.each`
    platform     | settings       | startAddress                                          | origin                                   | serving
    ${'android'} | ${PACKAGED}    | ${'https://appassets.androidplatform.net/index.html'} | ${'https://appassets.androidplatform.net'} | ${{ folder: 'game', host: 'appassets.androidplatform.net' }}
    ${'android'} | ${OWN_HOST}    | ${'https://games.studio.test/index.html'}             | ${'https://games.studio.test'}           | ${{ folder: 'game', host: 'games.studio.test' }}
    ${'ios'}     | ${PACKAGED}    | ${`${SCHEME}://game/index.html`}                      | ${`${SCHEME}://game`}                    | ${{ folder: 'game', scheme: SCHEME }}
    ${'web'}     | ${PACKAGED}    | ${'/game/index.html'}                                 | ${'https://app.test'}                    | ${undefined}
    ${'android'} | ${REMOTE}      | ${REMOTE.gameUrl}                                     | ${'https://cdn.studio.test'}             | ${undefined}
    ${'ios'}     | ${REMOTE}      | ${REMOTE.gameUrl}                                     | ${'https://cdn.studio.test'}             | ${undefined}
    ${'web'}     | ${DEMO_SERVED} | ${'/demo-game/index.html'}                            | ${'https://app.test'}                    | ${undefined}
    ${'android'} | ${DEMO_SERVED} | ${'/demo-game/index.html'}                            | ${undefined}                             | ${undefined}
  `('$platform, $startAddress', ({ platform, settings, startAddress, origin, serving }) => {
    expect(gameSourceFor(platform as GamePlatform, settings, APP_IDENTITY.linkScheme, platform === 'web' ? APP_PAGE : undefined)).toEqual({
      kind: settings.gameDir === '' ? 'remote' : 'packaged',
      startAddress,
      origin,
      serving,
    });
  });
});

describe("the packaged game's scheme on iOS", () => {
  it.each`
    linkScheme     | scheme
    ${'studioGame'} | ${'studiogame-game'}
    ${'my.app+x'}   | ${'my.app+x-game'}
  `('is the link scheme, lower-cased, with its own suffix: $linkScheme', ({ linkScheme, scheme }) => {
    expect(packagedGameScheme(linkScheme)).toBe(scheme);
  });

  it.each(['', '3d', 'my app'])('is refused for a link scheme no scheme can be made of: %p', (linkScheme) => {
    expect(() => packagedGameScheme(linkScheme)).toThrow('makes no scheme the packaged game can be served on');
  });
});
