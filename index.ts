/*
 * Registers the root component first, then starts main without awaiting it.
 */
import { registerRootComponent } from 'expo';

import { RootHost } from '@/app/shell/RootHost';
import { main } from '@/app/startup/main';

registerRootComponent(RootHost);
void main();
