import { registerRootComponent } from 'expo';

import { AppHost } from './src/app/AppHost';
import { main } from './src/app/main';
import { startOnFirstEntry } from './src/app/navigation/firstEntry';

registerRootComponent(AppHost);
startOnFirstEntry(main);
