/*
 * Holds what one visit to the film edit form has typed, chosen and uploaded, and turns it into the
 * `FilmEdit` that gets written. `initState` has to run first, as it gives each text field its
 * validator; `validateForm` then checks `texts` and keeps the failures in `errors`, and `edit`
 * gathers the values. The language lives in its own controller and is not part of the check.
 */
import type { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { requiredFieldValidator } from "../../components/form_fields";
import { failingFields, type TextValidator } from "../film_admin_parts/required_texts";
import type { FilmEdit } from "./film_edit";

export type EditFilmField = Exclude<keyof FilmEdit, "language">;

/**
 * The compiler does not notice a field left out of this list. Such a field would get no validator
 * and no text from the film, and if nothing was typed `edit` would send "" over the stored text.
 */
export const editFilmFields: readonly EditFilmField[] = [
  "moviename",
  "movieDescription",
  "movietime",
  "movietype",
  "heroname",
  "castCharacterName",
  "heroinname",
  "crewCharacterName",
];

export class NowShowingMovieEditModel extends BrickLoomModel {
  /** This visit's uploads; the page shows the film's pictures as stored. */
  posterAddress = "";
  heroAddress = "";
  heroinAddress = "";
  /** Filled from the film once, at the first build that has it; typing is never overwritten. */
  texts: Partial<Record<EditFilmField, string>> = {};
  /**
   * Undefined until the film has been read; until then `edit` gives "" as the language.
   */
  radioButtonlanguageValueController: FormFieldController<string> | undefined;
  errors: Partial<Record<EditFilmField, string>> = {};
  validators = {} as Record<EditFilmField, TextValidator>;

  override initState(): void {
    for (const field of editFilmFields) this.validators[field] = requiredFieldValidator;
  }

  validateForm(): boolean {
    // The errors are replaced as a whole, so a field corrected since the last check does not keep
    // its old message.
    this.errors = failingFields(editFilmFields, this.validators, this.texts);
    return Object.keys(this.errors).length === 0;
  }

  edit(): FilmEdit {
    const text = (field: EditFilmField) => this.texts[field] ?? "";
    return {
      moviename: text("moviename"),
      movieDescription: text("movieDescription"),
      movietime: text("movietime"),
      movietype: text("movietype"),
      heroname: text("heroname"),
      castCharacterName: text("castCharacterName"),
      heroinname: text("heroinname"),
      crewCharacterName: text("crewCharacterName"),
      language: this.radioButtonlanguageValueController?.value ?? "",
    };
  }
}
