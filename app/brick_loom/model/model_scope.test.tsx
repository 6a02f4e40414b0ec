// @vitest-environment jsdom
import { StrictMode, useState } from "react";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrickLoomModel } from "./brick_loom_model";
import { WrapWithModel, useModel } from "./model_scope";
import { useSafeSetState, type SafeSetState } from "./safe_set_state";

/**
 * Counts the lifecycle calls so that a second one shows. `count` is a plain field: React does not
 * notice a change to it until something redraws the view.
 */
class CounterModel extends BrickLoomModel {
  initCalls = 0;
  disposeCalls = 0;
  count = 0;
  override initState(): void {
    this.initCalls += 1;
  }
  override dispose(): void {
    this.disposeCalls += 1;
  }
}

let lastModel: CounterModel | undefined;
let lastSetState: SafeSetState | undefined;

/**
 * Hands the model and the guarded refresh of its latest render to the tests, which have no other
 * way to reach them.
 */
function CounterWidget() {
  const model = useModel(CounterModel, () => new CounterModel());
  const safeSetState = useSafeSetState();
  lastModel = model;
  lastSetState = safeSetState;
  return <span>count {model.count}</span>;
}

/**
 * `useModel` decides on disposal in a queued microtask, so the tests must let it run before they
 * read `disposeCalls`.
 */
const flushMicrotasks = () => act(() => Promise.resolve());

afterEach(() => {
  cleanup();
  lastModel = undefined;
});

describe("useModel", () => {
  it("creates the model once, runs initState once and disposes it on unmount", async () => {
    const view = render(
      <StrictMode>
        <CounterWidget />
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again, taking the mount count
    // through 1, 0 and 1. The queued check then finds 1 and leaves the model alone; after the real
    // unmount it finds 0 and disposes it.
    await flushMicrotasks();
    const model = lastModel!;
    expect(model.initCalls).toBe(1);
    expect(model.initialized).toBe(true);
    expect(model.disposeCalls).toBe(0);
    view.unmount();
    await flushMicrotasks();
    expect(model.disposeCalls).toBe(1);
  });

  it("reuses a wrapped model without a second initState and leaves its disposal to the page", async () => {
    const owned = new CounterModel();
    // Does what `createModel` would do for a new model. Without the flag, `initState` would run
    // again inside the widget and `initCalls` would be 2.
    owned.initState();
    owned.initialized = true;
    // The host stays mounted while the wrapped widget goes, as when a page hides one of its
    // components.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && (
            <WrapWithModel model={owned}>
              <CounterWidget />
            </WrapWithModel>
          )}
        </>
      );
    }
    render(<Host />);
    expect(lastModel).toBe(owned);
    expect(owned.initCalls).toBe(1);
    // Rendering `WrapWithModel` cleared this flag, which is why `maybeDispose` does nothing once
    // the widget is hidden.
    expect(owned.disposeWithView).toBe(false);
    act(() => screen.getByText("hide").click());
    await flushMicrotasks();
    expect(owned.disposeCalls).toBe(0);
  });
});

describe("useSafeSetState", () => {
  it("runs the change and redraws while mounted", () => {
    render(<CounterWidget />);
    act(() => lastSetState!(() => (lastModel!.count = 3)));
    expect(screen.getByText("count 3")).toBeTruthy();
  });

  it("does nothing and raises nothing once the view is gone", () => {
    const view = render(<CounterWidget />);
    const change = vi.fn();
    // Taken before the unmount, like a callback that a slow action still holds. The mounted ref is
    // false by the time it is called, so it returns before it reaches the change.
    const setState = lastSetState!;
    view.unmount();
    expect(() => setState(change)).not.toThrow();
    expect(change).not.toHaveBeenCalled();
  });
});
