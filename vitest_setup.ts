// Pages fetch their code in the background (the navigator and start-up start it): a test ends
// once that code has arrived, so that nothing loads into a torn-down test environment.
import { afterEach, vi } from "vitest";

afterEach(() => vi.dynamicImportSettled());
