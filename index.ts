import { registerRootComponent } from 'expo';

import { startOpeningDatabase } from './src/core/platform/preference_store';
import { createStartUp } from './src/main';

// Before anything else runs (modules run when first used), so that the stored
// records are opened while the rest of the app's code loads.
startOpeningDatabase();
const { AppShell, main } = createStartUp();
// The root is registered at once (the platform expects it synchronously) and
// draws the app when start-up has shown it.
registerRootComponent(AppShell);
void main();
