import { registerRootComponent } from 'expo';
import { main } from './src/main';
import { AppRoot } from './src/root/AppRoot';

// The app component is registered at once (the platform asks for it at launch); it shows the
// splash colour until start-up has reached the root.
registerRootComponent(AppRoot);
main();
