// Which seat page a member's "Select Seats" opens: the stored route names run crosswise to
// the sections, so officers ("Auser") book the balcony through "BUserseatlayout".
import type { UsersRecord } from "../../backend/schema";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { withoutNulls } from "../../backend/values/without_nulls";
import type { DocumentReference } from "../../platform/database";

export interface SeatRoute {
  readonly name: "BUserseatlayout" | "AuserSeatLayout";
  readonly queryParameters: Record<string, string>;
}

/** The seat page of the member's section. */
export function seatPageFor(member: UsersRecord | undefined): SeatRoute["name"] {
  return member?.auser === true ? "BUserseatlayout" : "AuserSeatLayout";
}

export function seatRouteFor(
  member: UsersRecord | undefined,
  showRef: DocumentReference,
  movieRef: DocumentReference | undefined,
): SeatRoute {
  const balcony = member?.auser === true;
  const reference = (value: DocumentReference | undefined) =>
    serializeParam(value, ParamType.DocumentReference);
  return {
    name: seatPageFor(member),
    queryParameters: withoutNulls({
      showRef: reference(showRef),
      userclassification: balcony && member.buser ? "true" : "false",
      movieref: reference(movieRef),
    }),
  };
}
