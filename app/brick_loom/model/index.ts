export { BrickLoomModel, createModel } from "./brick_loom_model";
export type { ModelType, ProvidedModels } from "./brick_loom_model";
export { WrapWithModel, useModel, wrapWithModel } from "./model_scope";
export { useIsMounted, useSafeSetState } from "./safe_set_state";
export type { SafeSetState } from "./safe_set_state";
export { BLPageFrame, unfocusOnTap } from "./page_frame";
export { useObservable } from "./use_observable";
export { useLogPageView } from "./use_page_view";
