import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export type FieldValidator = (text: string | undefined) => string | null;

const fieldIsRequired = "Field is required";

function required(text: string | undefined): string | null {
  return text ? null : fieldIsRequired;
}

function mobileNumber(text: string | undefined): string | null {
  if (!text) return fieldIsRequired;
  return text.length === 10 ? null : "enter a valid number";
}

export type SignupField = "userName" | "mobileNumber" | "email" | "password" | "confirmPassword";

/** The registration form's texts, visibilities and the unused "Remember Me" box. */
export class SignuppageModel extends BrickLoomModel {
  texts: Record<SignupField, string> = {
    userName: "",
    mobileNumber: "",
    email: "",
    password: "",
    confirmPassword: "",
  };
  passwordFieldVisibility = false;
  confirmPasswordFieldVisibility = false;
  rememberMeValue: boolean | undefined;
  /** The message under each field after the last check; absent while it passes. */
  errors: Partial<Record<SignupField, string>> = {};

  readonly validators: Partial<Record<SignupField, FieldValidator>> = {
    userName: required,
    mobileNumber,
    password: required,
    confirmPassword: required,
  };

  override initState(): void {
    this.passwordFieldVisibility = false;
    this.confirmPasswordFieldVisibility = false;
  }

  /** Runs every validator; each failing field keeps its message. True when all pass. */
  validateForm(): boolean {
    const errors: Partial<Record<SignupField, string>> = {};
    for (const [field, validate] of Object.entries(this.validators) as [
      SignupField,
      FieldValidator,
    ][]) {
      const message = validate(this.texts[field]);
      if (message !== null) errors[field] = message;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }
}

/** What the mobile-number field lets in: the digits 0 to 9 only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}
