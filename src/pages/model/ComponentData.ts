/** The base of every component data model: the data type of the component. */
export class ComponentData {
  constructor(readonly type: string) {}
}
