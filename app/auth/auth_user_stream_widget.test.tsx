// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { AuthUser } from "../platform/auth";
import { setBackendServices } from "../backend/firebase/backend_services";
import { startTestServices } from "../backend/firebase/test_backend";
import { AuthUserStreamWidget } from "./auth_user_stream_widget";
import { currentUserDisplayName } from "./current_user";

describe("AuthUserStreamWidget", () => {
  it("builds at once and again whenever the member's record changes", async () => {
    const { handle } = await startTestServices();
    await handle.db.doc("users/u1").set({ display_name: "Asha" });
    // The signed-in account is scripted: the server's token signing does not run under jsdom.
    const signedIn = new BehaviorSubject<AuthUser | null>({ uid: "u1" } as AuthUser);
    const auth = Object.create(handle.auth) as typeof handle.auth;
    auth.authStateChanges = () => signedIn;
    setBackendServices({ ...handle, auth });

    render(<AuthUserStreamWidget builder={() => <p>Name: {currentUserDisplayName()}</p>} />);
    expect(screen.getByText("Name:")).toBeTruthy();
    expect(await screen.findByText("Name: Asha")).toBeTruthy();
    await act(() => handle.db.doc("users/u1").update({ display_name: "Asha Rao" }));
    expect(await screen.findByText("Name: Asha Rao")).toBeTruthy();
  });
});
