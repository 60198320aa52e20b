import { registerRootComponent } from 'expo';

import { Main } from './src/startup/Main';

registerRootComponent(Main);
