// Which members' seat page the seat-block chooser opens. The route names run crosswise to the
// sections: "A User" books the balcony through "BUserseatlayout", "B User" the stalls through
// "AuserSeatLayout". The seat pages read "userclassification" and drop it.
import type { UsersRecord } from "../../backend/schema";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { withoutNulls } from "../../backend/values/without_nulls";
import type { DocumentReference } from "../../platform/database";

export type SeatBlockChoice = "A User" | "B User";

export interface SeatBlockRoute {
  readonly name: "BUserseatlayout" | "AuserSeatLayout";
  readonly queryParameters: Record<string, string>;
}

export function seatBlockRoute(
  choice: SeatBlockChoice,
  admin: UsersRecord | undefined,
  showRef: DocumentReference | undefined,
  movieRef: DocumentReference | undefined,
): SeatBlockRoute {
  const balcony = choice === "A User";
  const classified = balcony ? admin?.buser === true : admin?.auser === true;
  const reference = (value: DocumentReference | undefined) =>
    serializeParam(value, ParamType.DocumentReference);
  return {
    name: balcony ? "BUserseatlayout" : "AuserSeatLayout",
    queryParameters: withoutNulls({
      showRef: reference(showRef),
      userclassification: classified ? "true" : "false",
      movieref: reference(movieRef),
    }),
  };
}
