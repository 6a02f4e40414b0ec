// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BLPageFrame } from "./page_frame";

afterEach(cleanup);

describe("BLPageFrame", () => {
  function renderPage() {
    render(
      <BLPageFrame>
        <p>Some text</p>
        <input aria-label="Name" />
        <button>Submit</button>
      </BLPageFrame>,
    );
    const input = screen.getByLabelText("Name");
    // `fireEvent.click` sends only the click event and moves no focus itself, so any later change
    // of the active element comes from the frame's handler.
    input.focus();
    return input;
  }

  it("removes the keyboard focus on a tap outside a control", () => {
    const input = renderPage();
    fireEvent.click(screen.getByText("Some text"));
    expect(document.activeElement).not.toBe(input);
  });

  // For "Submit" the input, not the button, is expected to keep the focus: the handler finds a
  // control around the target and returns before it blurs anything.
  it.each(["Name", "Submit"])("leaves the focus alone on a tap on a control (%s)", (name) => {
    const input = renderPage();
    fireEvent.click(name === "Name" ? input : screen.getByText(name));
    expect(document.activeElement).toBe(input);
  });
});
