// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrickLoomThemeProvider } from "../theme/brick_loom_theme_provider";
import { useCloseOverlay } from "./overlay_close";
import {
  clearSnackBars,
  closeAllOverlays,
  hideCurrentSnackBar,
  showDialog,
  showModalBottomSheet,
  showSnackBar,
} from "./feedback_store";

afterEach(() => {
  // The store is module state and outlives a test. It is emptied while the host is still mounted,
  // inside `act` because that redraws the host; closing the overlays also resolves promises still
  // pending.
  act(() => {
    clearSnackBars();
    closeAllOverlays();
  });
  cleanup();
});

/**
 * The provider alone is enough: what the store holds appears without the test mounting a host
 * itself.
 */
const renderHost = () => render(<BrickLoomThemeProvider>page</BrickLoomThemeProvider>);

function CloseButton({ result }: { result: string }) {
  const close = useCloseOverlay();
  return <button onClick={() => close(result)}>Close</button>;
}

describe("snack bars", () => {
  it("queue behind the one on screen until it is hidden", () => {
    renderHost();
    act(() => {
      showSnackBar("Saved");
      showSnackBar("Sent", { colour: "#249689" });
    });
    expect(screen.getByText("Saved")).toBeTruthy();
    expect(screen.queryByText("Sent")).toBeNull();
    act(() => hideCurrentSnackBar());
    expect(screen.queryByText("Saved")).toBeNull();
    const bar = screen.getByText("Sent").closest(".MuiSnackbarContent-root")!;
    // #249689 in decimal: 24 is 36, 96 is 150 and 89 is 137. The computed style reports colours in
    // the rgb form.
    expect(getComputedStyle(bar).backgroundColor).toBe("rgb(36, 150, 137)");
  });

  it("go away after their duration", async () => {
    renderHost();
    act(() => showSnackBar("Brief", { duration: 50 }));
    expect(screen.getByText("Brief")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Brief")).toBeNull());
  });
});

describe("dialogs and sheets", () => {
  // Both openers share one contract, so the same test runs on each; `<string>` fixes the result
  // type without calling them.
  it.each([
    ["dialog", showDialog<string>],
    ["bottom sheet", showModalBottomSheet<string>],
  ])("a %s resolves with the result its content closes it with", async (_, open) => {
    renderHost();
    let closing!: Promise<string | undefined>;
    act(() => {
      closing = open(() => <CloseButton result="picked" />);
    });
    fireEvent.click(screen.getByText("Close"));
    await expect(closing).resolves.toBe("picked");
    // The promise resolves as soon as the store drops the entry, whereas the content may stay in
    // the DOM a little longer, hence the wait.
    await waitFor(() => expect(screen.queryByText("Close")).toBeNull());
  });

  it("a dismissed sheet resolves with nothing", async () => {
    renderHost();
    let closing!: Promise<string | undefined>;
    act(() => {
      closing = showModalBottomSheet<string>(() => <p>Choose Source</p>);
    });
    fireEvent.keyDown(screen.getByText("Choose Source"), { key: "Escape" });
    await expect(closing).resolves.toBeUndefined();
  });
});

describe("before the code of the dialogs and snack bars is here", () => {
  /** A host whose views' code has not been fetched yet, and the store it shows. */
  async function freshHost() {
    // Clears the module cache so that the imports below build a new store and a host that has
    // fetched nothing. Both must be imported after the reset: the store imported at the top of the
    // file is another instance, which this host does not listen to.
    vi.resetModules();
    const { BrickLoomThemeProvider } = await import("../theme/brick_loom_theme_provider");
    const store = await import("./feedback_store");
    render(<BrickLoomThemeProvider>page</BrickLoomThemeProvider>);
    return store;
  }
  // Keeps a failing mock of the views from reaching the next test if an assertion stops this one
  // early.
  afterEach(() => vi.doUnmock("./feedback_views"));

  it("shows what was opened meanwhile once the code arrives", async () => {
    const store = await freshHost();
    act(() => {
      store.showSnackBar("Saved");
      void store.showDialog(() => <p>Remove the show?</p>);
    });
    // Until the fetch settles the host draws nothing, yet the store already holds both entries, so
    // they show together once it does.
    expect(screen.queryByText("Saved")).toBeNull();
    expect(await screen.findByText("Saved")).toBeTruthy();
    expect(screen.getByRole("dialog").textContent).toContain("Remove the show?");
  });

  it("covers the page with Retry when the code cannot be fetched; Retry fetches it and shows what was opened", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // `doMock` is not hoisted and affects only later imports, so it has to come before the host's
    // first fetch. Throwing in the factory makes that import reject, as a lost connection would.
    vi.doMock("./feedback_views", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const store = await freshHost();
    // `void` discards the dialog's promise; returning it would make `act` asynchronous, waiting
    // for a dialog nobody closes.
    act(() => void store.showDialog(() => <p>Remove the show?</p>));
    const notice = await screen.findByRole("alert");
    expect(notice.textContent).toContain("This could not be shown. Check your connection");
    expect(screen.queryByText("Remove the show?")).toBeNull();

    // Must precede the click, since Retry imports the views again. The dialog is not reopened: its
    // entry stayed in the store throughout.
    vi.doUnmock("./feedback_views");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect((await screen.findByRole("dialog")).textContent).toContain("Remove the show?");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("fetches the code again when a dialog opens after a fetch ahead failed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.doMock("./feedback_views", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const store = await freshHost();
    // Imported after the reset, so this is the same module instance, and the same chunk, as the
    // mounted host uses.
    const { prefetchFeedbackViews } = await import("./feedback_host");
    act(() => prefetchFeedbackViews());
    await waitFor(() => expect(console.error).toHaveBeenCalled());

    vi.doUnmock("./feedback_views");
    act(() => void store.showDialog(() => <p>Remove the show?</p>));
    // The host starts the new fetch in a layout effect as the dialog opens, so the earlier failure
    // never shows its notice.
    expect(screen.queryByRole("alert")).toBeNull();
    expect((await screen.findByRole("dialog")).textContent).toContain("Remove the show?");
  });
});
