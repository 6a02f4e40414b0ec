import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { requiredFieldValidator } from "../../components/form_fields";

/** The event form's values: the texts as typed and the addresses of the uploaded pictures. */
export class AddEventModel extends BrickLoomModel {
  /** The poster uploaded on this page. */
  posterUrl = "";
  textController1 = "";
  textController1Validator: ((text: string) => string | null) | null = null;
  textController2 = "";
  textController2Validator: ((text: string) => string | null) | null = null;
  /** The last batch of pictures uploaded on this page, in the order picked. */
  imageUrls: string[] = [];
  /** Set by the first Submit: from then on the fields show their messages. */
  validated = false;

  override initState(): void {
    this.textController1Validator = requiredFieldValidator;
    this.textController2Validator = requiredFieldValidator;
  }

  nameError(): string | undefined {
    return this.validated
      ? (this.textController1Validator?.(this.textController1) ?? undefined)
      : undefined;
  }

  descriptionError(): string | undefined {
    return this.validated
      ? (this.textController2Validator?.(this.textController2) ?? undefined)
      : undefined;
  }

  /** Marks the form validated; true when both texts pass. */
  validate(): boolean {
    this.validated = true;
    return this.nameError() === undefined && this.descriptionError() === undefined;
  }
}
