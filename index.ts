import { registerRootComponent } from 'expo';

import { handleBackgroundMessages } from './src/notifications/notificationHub';
import { Main } from './src/startup/Main';

// Before the app: a push message received while the app is closed starts the runtime for its
// handler alone, without mounting any screen.
handleBackgroundMessages();
registerRootComponent(Main);
