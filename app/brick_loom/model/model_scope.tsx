import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import {
  createModel,
  type BrickLoomModel,
  type ModelType,
  type ProvidedModels,
} from "./brick_loom_model";

const ModelScopeContext = createContext<ProvidedModels>(new Map());

interface WrapWithModelProps<M extends BrickLoomModel> {
  model: M;
  children: ReactNode;
  updateCallback?: () => void;
}

/**
 * Hands a page-owned component model to the component below, which then reuses it (and keeps
 * its state across the page's rebuilds) instead of making its own.
 */
export function WrapWithModel<M extends BrickLoomModel>({
  model,
  children,
  updateCallback,
}: WrapWithModelProps<M>) {
  const outer = useContext(ModelScopeContext);
  model.setOnUpdate(updateCallback);
  model.disposeWithView = false;
  const provided = useMemo(() => {
    const next = new Map(outer);
    next.set(model.constructor as ModelType<BrickLoomModel>, model);
    return next;
  }, [outer, model]);
  return <ModelScopeContext.Provider value={provided}>{children}</ModelScopeContext.Provider>;
}

export function wrapWithModel<M extends BrickLoomModel>(
  model: M,
  child: ReactNode,
  updateCallback?: () => void,
): ReactNode {
  return (
    <WrapWithModel model={model} updateCallback={updateCallback}>
      {child}
    </WrapWithModel>
  );
}

/**
 * Creates the page's (or component's) model on mount and disposes it on unmount through
 * `maybeDispose`, so a model that a page wraps in is left to that page.
 */
export function useModel<M extends BrickLoomModel>(type: ModelType<M>, builder: () => M): M {
  const provided = useContext(ModelScopeContext);
  const modelRef = useRef<M | null>(null);
  modelRef.current ??= createModel(provided, type, builder);
  const model = modelRef.current;

  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // Strict mode unmounts and remounts at once; dispose only when no remount follows.
      queueMicrotask(() => {
        if (mounts.current === 0) model.maybeDispose();
      });
    };
  }, [model]);

  return model;
}
