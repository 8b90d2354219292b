import { Bloc } from '@/core/state';
import type { ComponentData } from '../model/ComponentData';

/**
 * The base of component blocs that hold their component's page data. The two
 * fields are plain: writing them emits nothing.
 */
export abstract class ComponentBloc<
  D extends ComponentData | undefined = ComponentData,
  A = unknown,
> extends Bloc {
  data: D | undefined = undefined;
  actions: A | undefined = undefined;

  setComponentData(data: D | undefined): void {
    this.data = data;
  }

  setComponentActions(actions: A | undefined): void {
    this.actions = actions;
  }
}
