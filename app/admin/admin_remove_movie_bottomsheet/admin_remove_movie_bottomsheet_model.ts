import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { cancellationMessageError } from "./remove_scheduled_film";

export class AdminRemoveMovieBottomsheetModel extends BrickLoomModel {
  /** The cancellation message, exactly as typed. */
  message = "";
  /** Shown under the field after a refused tap, until the next tap. */
  messageError: string | null = null;

  /** Validates on the tap, as the form does not validate while typing. */
  validate(): boolean {
    this.messageError = cancellationMessageError(this.message);
    return this.messageError === null;
  }
}
