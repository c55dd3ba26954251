import { Linking } from 'react-native';

import { APP_IDENTITY } from '../../app/appIdentity';
import { incomingLinks } from './incomingLinks.native';

it('gives the start link, and each link while the app runs until unsubscribed', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${APP_IDENTITY.linkScheme}://about`);
  let emit: (event: { url: string }) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener;
    return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  const heard: string[] = [];
  const unsubscribe = incomingLinks.subscribe((link) => heard.push(link));
  emit({ url: 'https://play.studio-domain.game/challenge' });
  unsubscribe();

  expect([await incomingLinks.initialLink(), heard, remove.mock.calls.length]).toEqual([`${APP_IDENTITY.linkScheme}://about`, ['https://play.studio-domain.game/challenge'], 1]);
});
