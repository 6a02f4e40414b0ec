/*
 * Builds the app in memory with its production config and checks which chunk carries the
 * compile-on-load comment. It follows imports from the entry chunks to learn what the first page
 * loads, then compares the marked chunks with that set.
 */
import { describe, expect, it } from "vitest";
import { build, type Rolldown } from "vite";

/** The app's production build, kept in memory. */
async function appChunks(): Promise<Rolldown.OutputChunk[]> {
  const result = await build({
    configFile: "vite.config.ts",
    logLevel: "silent",
    build: { write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output).filter((file) => file.type === "chunk");
}

describe("the app's build", () => {
  it("compiles the seat maps' chunk whole as it loads, and nothing the first page loads", async () => {
    const chunks = await appChunks();
    const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const firstPage = new Set<string>();
    const addWithImports = (file: string) => {
      // Ends the recursion where chunks import each other.
      if (firstPage.has(file)) return;
      firstPage.add(file);
      // Rolldown lists dynamic imports apart from these, so chunks fetched later stay out of the
      // set.
      byFile.get(file)?.imports.forEach(addWithImports);
    };
    chunks.filter((chunk) => chunk.isEntry).forEach((entry) => addWithImports(entry.fileName));

    const marked = chunks.filter((chunk) =>
      chunk.code.startsWith("//# allFunctionsCalledOnLoad\n"),
    );
    // The whole list is compared, so a second marked chunk fails as surely as none.
    expect(
      marked.map((chunk) => ({
        drawsSeats: chunk.moduleIds.some((id) => id.endsWith("seat_boxes.ts")),
        loadedByFirstPage: firstPage.has(chunk.fileName),
      })),
    ).toEqual([{ drawsSeats: true, loadedByFirstPage: false }]);
  }, 60_000);
});
