import { Bloc } from '../state/Bloc';
import type { ReadableState } from '../state/BlocState';

/** What the kit sees of a live page: whether it is refreshing. */
export interface LivePage {
  readonly refreshState: ReadableState<unknown>;
}

/**
 * The live pages, oldest first, as the kit sees them: the engine's page stack
 * is one. Widgets look it up by this class, so they never know the engine.
 */
export abstract class LivePages extends Bloc {
  abstract readonly pages: ReadableState<readonly LivePage[]>;
}
