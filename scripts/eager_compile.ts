// The browser compiles a script's functions one by one, each when it is first called, on the
// main thread: on a slow phone a seat map's first drawing spent about a third of its time
// compiling the map's code. A chunk that starts with this comment has all its functions
// compiled as it loads instead (off the main thread where the browser streams the script),
// and kept so in the browser's code cache.
const eagerCompileComment = "//# allFunctionsCalledOnLoad";

/**
 * For a bundle's `postBanner`, which is added after minifying (that would drop a comment):
 * the comment on every chunk holding one of the modules (their paths end so), none elsewhere.
 */
export function eagerCompileOf(modules: readonly string[]) {
  return (chunk: { readonly moduleIds: readonly string[] }): string =>
    chunk.moduleIds.some((id) => modules.some((module) => id.endsWith(module)))
      ? eagerCompileComment
      : "";
}

/** The seat maps' code, whose first drawing must be quick on a slow phone: the chunk drawing the seats. */
export const seatMapsCompiledOnLoad = eagerCompileOf(["app/custom_code/widgets/seat_boxes.ts"]);
