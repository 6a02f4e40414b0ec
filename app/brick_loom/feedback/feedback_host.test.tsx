// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BrickLoomThemeProvider } from "../theme/brick_loom_theme_provider";
import { useCloseOverlay } from "./feedback_host";
import {
  clearSnackBars,
  closeAllOverlays,
  hideCurrentSnackBar,
  showDialog,
  showModalBottomSheet,
  showSnackBar,
} from "./feedback_store";

afterEach(() => {
  act(() => {
    clearSnackBars();
    closeAllOverlays();
  });
  cleanup();
});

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
