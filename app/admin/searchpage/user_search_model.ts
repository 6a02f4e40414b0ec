// The state of the two user search pages: the field's text, the users of the last read and
// those the last search matched.
import type { UsersRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export abstract class UserSearchModel extends BrickLoomModel {
  /** The search field's text, as typed; only a submission searches with it. */
  searchFieldText = "";
  /** None until the first read. */
  readUsers?: UsersRecord[];
  /** Closest match first. */
  matchedUsers: UsersRecord[] = [];
}
