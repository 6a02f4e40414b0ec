// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, it, vi } from "vitest";
import { of } from "rxjs";
import { setBackendServices } from "./backend/firebase/backend_services";
import type { BackendHandle } from "./platform/backend";
import { startApp } from "./start_up";

afterEach(cleanup);

it("shows a message with Retry when the backend fails to start, and starts on Retry", async () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Holds just enough for start-up to reach the root; both auth streams emit null, so the app
  // comes up with nobody signed in.
  const backend = {
    db: {},
    auth: { authStateChanges: () => of(null), idTokenChanges: () => of(null) },
    crash: { recordError: vi.fn(), setUserIdentifier: vi.fn() },
  } as unknown as BackendHandle;
  // The first call rejects and later ones install the fake services, which startApp reads through
  // backendServices() right after connecting. Retry passes the same function on, so both attempts
  // count on one mock.
  const connect = vi
    .fn<() => Promise<void>>()
    .mockRejectedValueOnce(new Error("unreachable"))
    .mockImplementation(() => Promise.resolve(setBackendServices(backend)));
  const container = document.body.appendChild(document.createElement("div"));
  const root = createRoot(container);

  await act(() => startApp(root, connect));
  expect(screen.getByRole("alert").textContent).toContain("could not start");

  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The click handler discards startApp's promise, so the test polls for the second call instead
    // of awaiting the restart.
    await vi.waitFor(() => expect(connect).toHaveBeenCalledTimes(2));
  });
  await vi.waitFor(() => expect(screen.getByTestId("splash")).toBeTruthy());
  expect(screen.queryByRole("alert")).toBeNull();
  act(() => root.unmount());
});
