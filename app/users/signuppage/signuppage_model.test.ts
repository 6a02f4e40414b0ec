/*
 * Checks the registration form's validation and its digit filter directly on the model, without
 * rendering the page. Each validation case overrides a few texts of a form that passes, then
 * compares both the returned boolean and the stored messages, which have to agree.
 */
import { describe, expect, it } from "vitest";
import { digitsOnly, SignuppageModel, type SignupField } from "./signuppage_model";

/**
 * The defaults pass with an empty email because that field has no validator, so a case's errors
 * come from its own overrides.
 */
function modelWith(texts: Partial<Record<SignupField, string>>): SignuppageModel {
  const model = new SignuppageModel();
  model.texts = {
    userName: "Asha",
    mobileNumber: "9876543210",
    email: "",
    password: "secret",
    confirmPassword: "secret",
    ...texts,
  };
  return model;
}

describe("the registration form's check", () => {
  // The last case holds because the required check tests for an empty string without trimming: " "
  // counts as filled in.
  it.each<[string, Partial<Record<SignupField, string>>, Partial<Record<SignupField, string>>]>([
    ["a complete form with an empty e-mail", {}, {}],
    [
      "every required field empty",
      { userName: "", mobileNumber: "", password: "", confirmPassword: "" },
      {
        userName: "Field is required",
        mobileNumber: "Field is required",
        password: "Field is required",
        confirmPassword: "Field is required",
      },
    ],
    ["nine digits", { mobileNumber: "987654321" }, { mobileNumber: "enter a valid number" }],
    ["eleven digits", { mobileNumber: "98765432101" }, { mobileNumber: "enter a valid number" }],
    ["blanks, which are not empty", { userName: " ", password: "  " }, {}],
  ])("%s", (_, texts, errors) => {
    const model = modelWith(texts);
    expect(model.validateForm()).toBe(Object.keys(errors).length === 0);
    expect(model.errors).toEqual(errors);
  });

  it("clears a message once its field passes", () => {
    const model = modelWith({ userName: "" });
    model.validateForm();
    // validateForm builds a new error map on each run, so the old message goes with the second
    // check, not with this assignment.
    model.texts.userName = "Asha";
    expect(model.validateForm()).toBe(true);
    expect(model.errors).toEqual({});
  });
});

describe("the mobile number's input filter", () => {
  it.each([
    ["98765 43210", "9876543210"],
    ["+91-98.76a", "919876"],
    ["", ""],
  ])("lets %j in as %j", (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
