// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startTestServices } from "../../testing/app/backend";
import { AuthUserStreamWidget } from "./auth_user_stream_widget";
import { currentUserDisplayName } from "./current_user";

describe("AuthUserStreamWidget", () => {
  it("builds at once and again whenever the member's record changes", async () => {
    const services = await startTestServices();
    const { ref } = await services.signInAs("member", { display_name: "Asha" });

    render(<AuthUserStreamWidget builder={() => <p>Name: {currentUserDisplayName()}</p>} />);
    // No record has arrived at the first draw, so the name is still empty.
    expect(screen.getByText("Name:")).toBeTruthy();
    expect(await screen.findByText("Name: Asha")).toBeTruthy();
    // The builder reads a module variable that React does not watch, so the new name can appear
    // only through the widget's own redraw. The find calls wait because the record arrives
    // asynchronously.
    await act(() => services.seed.doc(ref.path).update({ display_name: "Asha Rao" }));
    expect(await screen.findByText("Name: Asha Rao")).toBeTruthy();
  });
});
