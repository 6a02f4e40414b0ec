/*
 * Holds everything the now-showing form collects until it is saved. Text fields write into texts,
 * uploads into the three addresses and the radio groups into their controllers; entry() then
 * flattens them into the one object createNowShowingFilm takes.
 */
import { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import type { NowShowingFilmEntry } from "./now_showing_film";

export type NowShowingTextField =
  | "moviename"
  | "description"
  | "time"
  | "movietype"
  | "castName"
  | "castCharacterName"
  | "crewName"
  | "crewCharacterName";

export class AddNowShowingMovieModel extends BrickLoomModel {
  imageAddress = "";
  castImageAddress = "";
  crewImageAddress = "";
  texts: Record<NowShowingTextField, string> = {
    moviename: "",
    description: "",
    time: "",
    movietype: "",
    castName: "",
    castCharacterName: "",
    crewName: "",
    crewCharacterName: "",
  };
  /**
   * Null until an option is chosen, and entry() passes that null on, so the saved film has no
   * language map.
   */
  readonly radioButtonlanguagesController = new FormFieldController<string>(null);
  readonly radioButtonCategoryController = new FormFieldController<string>(null);

  get radioButtonlanguagesValue(): string | null {
    return this.radioButtonlanguagesController.value;
  }

  entry(): NowShowingFilmEntry {
    // The spread works because the text keys are also field names of NowShowingFilmEntry; renaming
    // one means renaming both.
    return {
      ...this.texts,
      image: this.imageAddress,
      castimage: this.castImageAddress,
      crewimage: this.crewImageAddress,
      language: this.radioButtonlanguagesValue,
      category: this.radioButtonCategoryController.value,
    };
  }
}
