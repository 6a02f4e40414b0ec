/**
 * Base of every page model and component model. A model holds a page's controllers, query
 * caches and the values its actions store; it lives exactly as long as its page.
 */
export abstract class BrickLoomModel {
  /** Set once `initState` has run; it never runs twice for one model. */
  initialized = false;
  /** False for a component model that a page model owns and disposes itself. */
  disposeWithView = true;
  /** Nothing refreshes a host page from a component's model. */
  updatesParent = false;

  /** Creates the model's controllers and the models of the components it owns. */
  initState(): void {}

  /** Releases what `initState` created and clears the model's query caches. */
  dispose(): void {}

  setOnUpdate(_updateCallback?: () => void): this {
    this.updatesParent = false;
    return this;
  }

  maybeDispose(): void {
    if (this.disposeWithView) this.dispose();
  }
}

export type ModelType<M extends BrickLoomModel> = abstract new (...args: never[]) => M;

/** The models that enclosing `wrapWithModel` calls provide, looked up by model class. */
export type ProvidedModels = ReadonlyMap<ModelType<BrickLoomModel>, BrickLoomModel>;

/**
 * Returns the model of the wanted class that an enclosing wrapper provides, else a new one from
 * the builder; either way its `initState` has run exactly once.
 */
export function createModel<M extends BrickLoomModel>(
  provided: ProvidedModels,
  type: ModelType<M>,
  builder: () => M,
): M {
  const found = provided.get(type);
  const model = found instanceof type ? found : builder();
  if (!model.initialized) {
    model.initState();
    model.initialized = true;
  }
  return model;
}
