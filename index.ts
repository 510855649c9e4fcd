import { registerRootComponent } from 'expo';

import { AppShell, main } from './src/main';

// The root is registered at once (the platform expects it synchronously) and
// draws the app when start-up has finished.
registerRootComponent(AppShell);
void main();
