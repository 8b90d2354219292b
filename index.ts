import { registerRootComponent } from 'expo';

import { RootHost } from '@/core/shell/RootHost';
import { main } from '@/core/startup/main';

registerRootComponent(RootHost);
void main();
