// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrickLoomDropDown } from "./brick_loom_drop_down";
import { BrickLoomRadioButton } from "./brick_loom_radio_button";
import { FormFieldController } from "./form_field_controller";

/**
 * The value "Z" used below is left out on purpose, to stand for one that matches no option.
 */
const roles = ["A", "B", "C", "D", "E"];
const style = { fontFamily: "Montserrat", fontSize: 14 };

// Unmounts each test's controls, which also takes their listeners off the controllers and keeps
// `screen` to the current test.
afterEach(cleanup);

describe("FormFieldController", () => {
  // One shared list records both listeners, so it proves their order as well as the number of
  // calls.
  it("notifies its listeners in order on a new value and not on an equal one", () => {
    const controller = new FormFieldController<string>(null);
    const calls: string[] = [];
    controller.addListener(() => calls.push(`first ${controller.value}`));
    controller.addListener(() => calls.push(`second ${controller.value}`));
    controller.value = "A";
    // The setter returns early for an equal value, so this line adds no calls.
    controller.value = "A";
    expect(calls).toEqual(["first A", "second A"]);
  });
});

/**
 * The default mock is created anew for each call, so counts do not carry over between tests.
 */
function renderDropDown(controller: FormFieldController<string>, onChanged = vi.fn()) {
  const view = render(
    <BrickLoomDropDown
      controller={controller}
      hintText="User Role"
      options={roles}
      onChanged={onChanged}
      textStyle={style}
    />,
  );
  return { ...view, onChanged };
}

function renderRadio(controller: FormFieldController<string>, options = ["U/A", "U", "A", "TBA"]) {
  const onChanged = vi.fn();
  const view = render(
    <BrickLoomRadioButton
      controller={controller}
      options={options}
      onChanged={onChanged}
      textStyle={style}
      selectedTextStyle={style}
    />,
  );
  return { ...view, onChanged };
}

describe("BrickLoomDropDown", () => {
  it("shows the hint for a value outside the options and keeps that value", () => {
    const controller = new FormFieldController<string>("Z");
    renderDropDown(controller);
    // "Z" has no position among the options, so the field falls back to the hint.
    expect(screen.getByRole("combobox").textContent).toBe("User Role");
    // Rendering must not clear or replace a value that the field cannot show.
    expect(controller.value).toBe("Z");
  });

  it("writes the pick into the controller and reports it", () => {
    const controller = new FormFieldController<string>(null);
    const { onChanged } = renderDropDown(controller);
    // The select opens on mouse down, and its list is rendered outside the field, so it is looked
    // up from `screen`.
    fireEvent.mouseDown(screen.getByRole("combobox"));
    fireEvent.click(within(screen.getByRole("listbox")).getByText("C"));
    expect(controller.value).toBe("C");
    // The hook adds two listeners, one to render and one to report, yet a pick must be reported
    // once.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("C");
    expect(screen.getByRole("combobox").textContent).toBe("C");
  });

  it("reports a change made in code, once, and nothing after it is removed", () => {
    const controller = new FormFieldController<string>("A");
    const { onChanged, unmount } = renderDropDown(controller);
    // The write comes from outside a React event, so `act` is needed to have the new render
    // finished before the checks.
    act(() => {
      controller.value = "B";
    });
    // The same value again: the single report expected below shows that this write is silent.
    act(() => {
      controller.value = "B";
    });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("B");
    expect(screen.getByRole("combobox").textContent).toBe("B");
    unmount();
    // The controller outlives the control, so this write goes through but must find no listener
    // left; the count stays at 1.
    controller.value = "D";
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe("BrickLoomRadioButton", () => {
  // The list is empty, so the only radio comes from the control's fallback text.
  it("offers the one choice [Option] for an empty list", () => {
    renderRadio(new FormFieldController<string>(null), []);
    expect(screen.getAllByRole("radio")).toHaveLength(1);
    expect(screen.getByLabelText("[Option]")).toBeTruthy();
  });

  it("sets the controller on a tap of the label and reports it; the picked one again does nothing", () => {
    const controller = new FormFieldController<string>("U");
    const { onChanged } = renderRadio(controller);
    expect(screen.getByLabelText<HTMLInputElement>("U").checked).toBe(true);
    // The tap lands on the label's text, not on the button; the label passes it on to its radio.
    fireEvent.click(screen.getByText("TBA"));
    expect(controller.value).toBe("TBA");
    // A radio that is already checked fires no change event, so the count stays at one.
    fireEvent.click(screen.getByText("TBA"));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("TBA");
    expect(screen.getByLabelText<HTMLInputElement>("TBA").checked).toBe(true);
  });

  it("reports a change made in code and stops after removal", () => {
    const controller = new FormFieldController<string>(null);
    const { onChanged, unmount } = renderRadio(controller);
    act(() => {
      controller.value = "A";
    });
    // Nobody tapped here: the report comes from the controller's own notification.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("A");
    unmount();
    // After removal the write still changes the controller, but the mock must not hear of it.
    controller.value = "U";
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
