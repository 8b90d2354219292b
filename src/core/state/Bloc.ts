import { BlocState } from './BlocState';

/**
 * Base of every state holder group; owns and closes the states it registers.
 *
 * States are class fields, and fields exist only after `super()` returns, so
 * every subclass constructor ends with `this.ready()`, which runs
 * `registerStates` and marks each returned holder as registered.
 */
export abstract class Bloc {
  private registeredStates: BlocState<any>[] = [];
  private closedFlag = false;

  /** Every holder of the bloc, future states included. */
  protected abstract registerStates(): BlocState<any>[];

  protected ready(): void {
    this.registeredStates = this.registerStates();
    for (const state of this.registeredStates) state.registered = true;
  }

  get states(): readonly BlocState<any>[] {
    return this.registeredStates;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  close(): void {
    for (const state of this.registeredStates) state.close();
    this.closedFlag = true;
  }
}
