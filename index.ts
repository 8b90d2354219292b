import { registerRootComponent } from 'expo';

import { main } from './src/core/startup/main';
import { RootHost } from './src/core/shell/RootHost';

registerRootComponent(RootHost);
void main();
