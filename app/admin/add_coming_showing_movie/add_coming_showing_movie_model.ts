import type { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import type { NewFilmEntry } from "./film_catalogue";
import { requiredFieldValidator } from "../../components/form_fields";
import { failingFields, type TextValidator } from "../film_admin_parts/required_texts";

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
  validators = {} as Record<AddFilmField, TextValidator>;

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
    const fields = Object.keys(this.validators) as AddFilmField[];
    this.errors = failingFields(fields, this.validators, this.texts);
    return Object.keys(this.errors).length === 0;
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
