import { registerRootComponent } from 'expo';

import { AppHost } from './src/app/AppHost';
import { main } from './src/app/main';

registerRootComponent(AppHost);
main();
