import { APP_IDENTITY } from '../../app/appIdentity';
import { linkInPageAddress } from './incomingLinks.web';

const APP = 'https://app.test';
const SCHEME_LINK = `${APP_IDENTITY.linkScheme}://about`;

it.each`
  address                                                           | link
  ${`${APP}/`}                                                      | ${null}
  ${`${APP}/?searchTest=on`}                                        | ${null}
  ${`${APP}/about`}                                                 | ${'/about'}
  ${`${APP}/challenge?from=ann`}                                    | ${'/challenge?from=ann'}
  ${`${APP}/?link=${encodeURIComponent(SCHEME_LINK)}`}              | ${SCHEME_LINK}
  ${`${APP}/?link=${encodeURIComponent('/challenge?from=ann&x=1')}`} | ${'/challenge?from=ann&x=1'}
  ${`${APP}/?link=`}                                                | ${null}
`('takes $link from the page address $address', ({ address, link }) => {
  expect(linkInPageAddress(address)).toBe(link);
});
