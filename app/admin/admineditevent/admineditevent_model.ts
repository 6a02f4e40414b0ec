import { AddEventModel } from "../add_event/add_event_model";

/** The add form's values; the texts start as the stored event's. */
export class AdminediteventModel extends AddEventModel {
  /** Set once the texts hold the event's: later reads of the event leave the typing alone. */
  textsFilled = false;
}
