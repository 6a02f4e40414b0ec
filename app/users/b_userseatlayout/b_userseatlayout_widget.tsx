// The balcony seat page, for members flagged "Auser"; the member's rank decides which seats
// the map refuses, and follows the member's record live.
import { currentUserRecord, currentUserReference } from "../../auth/current_user";
import { AuthUserStreamWidget } from "../../auth/auth_user_stream_widget";
import { useModel } from "../../brick_loom/model/model_scope";
import { BookseatlayoutBuser } from "../../custom_code/widgets/bookseatlayout_buser";
import { SeatPage, useGoToBookingSuccess, type SeatPageParams } from "../seat_pages/seat_page";
import { userRankOf } from "../seat_pages/user_rank";
import { BUserseatlayoutModel } from "./b_userseatlayout_model";

/**
 * Both references may be null in the page's parameters; the map takes undefined instead, hence the
 * `?? undefined` on each.
 */
export function BUserseatlayoutWidget({ showRef, movieref }: SeatPageParams) {
  useModel(BUserseatlayoutModel, () => new BUserseatlayoutModel());
  // A hook, so it stays at the top level and the callback it returns is passed down through the
  // two nested render functions.
  const onBooked = useGoToBookingSuccess("BUserseatlayout");
  // The stream widget wraps the map inside the price callback, and the rank is worked out within
  // its builder. Each run of the builder therefore reads currentUserRecord afresh; computing the
  // rank above the return would tie it to this component's own renders.
  return (
    <SeatPage
      pageName="BUserseatlayout"
      map={(prices) => (
        <AuthUserStreamWidget
          builder={() => (
            <BookseatlayoutBuser
              showRef={showRef ?? undefined}
              movieRef={movieref ?? undefined}
              userRef={currentUserReference()}
              onBooked={onBooked}
              firstSeatPrice={prices.userfee}
              extraSeatPrice={prices.guestfee}
              userRank={userRankOf(currentUserRecord)}
            />
          )}
        />
      )}
    />
  );
}
