// Pages fetch their code in the background (the navigator and start-up start it): a test ends
// once that code has arrived, so that nothing loads into a torn-down test environment.
import { configure } from "@testing-library/dom";
import { afterEach, vi } from "vitest";

afterEach(() => vi.dynamicImportSettled());

// Pages wait on the test's own server; with every suite running at once its answers can take
// longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });
