import type { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import type { NewFilmEntry } from "./film_catalogue";
import { requiredFieldValidator } from "../../components/form_fields";

export type AddFilmField =
  | "moviename"
  | "movieReleaseDate"
  | "movietime"
  | "movietype"
  | "movieDescription"
  | "heroname"
  | "castCharacterName"
  | "heroinname"
  | "crewCharacterName";

type FieldValidator = (text: string) => string | null;

export class AddComingShowingMovieModel extends BrickLoomModel {
  /** Set only by a successful upload; the page keeps addresses, never bytes. */
  posterAddress = "";
  heroAddress = "";
  heroinAddress = "";
  texts: Record<AddFilmField, string> = {
    moviename: "",
    movieReleaseDate: "",
    movietime: "",
    movietype: "",
    movieDescription: "",
    heroname: "",
    castCharacterName: "",
    heroinname: "",
    crewCharacterName: "",
  };
  /** Made by the page's first build, with no language chosen. */
  radioButtonValueController: FormFieldController<string> | undefined;
  /** The messages of the last save tap; the form does not check as it is typed. */
  errors: Partial<Record<AddFilmField, string>> = {};
  validators = {} as Record<AddFilmField, FieldValidator>;

  override initState(): void {
    for (const field of Object.keys(this.texts) as AddFilmField[]) {
      this.validators[field] = requiredFieldValidator;
    }
  }

  get radioButtonValue(): string | null {
    return this.radioButtonValueController?.value ?? null;
  }

  /** Checks every field at once; true when all pass. */
  validateForm(): boolean {
    const errors: Partial<Record<AddFilmField, string>> = {};
    for (const [field, validate] of Object.entries(this.validators) as [
      AddFilmField,
      FieldValidator,
    ][]) {
      const message = validate(this.texts[field]);
      if (message !== null) errors[field] = message;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  entry(): NewFilmEntry {
    return {
      ...this.texts,
      posterAddress: this.posterAddress,
      heroAddress: this.heroAddress,
      heroinAddress: this.heroinAddress,
      language: this.radioButtonValue,
    };
  }
}
