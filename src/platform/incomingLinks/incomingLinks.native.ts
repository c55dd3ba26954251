import { Linking } from 'react-native';

import type { IncomingLinks } from './index';

function subscribe(listener: (link: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

export const incomingLinks = { initialLink: () => Linking.getInitialURL(), subscribe } satisfies IncomingLinks;
