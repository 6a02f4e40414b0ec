// The stalls seat page, for every member not flagged "Auser" (the names run crosswise).
import { currentUserReference } from "../../auth/current_user";
import { useModel } from "../../brick_loom/model/model_scope";
import { Bookseatlayout } from "../../custom_code/widgets/bookseatlayout";
import { SeatPage, useGoToBookingSuccess, type SeatPageParams } from "../seat_pages/seat_page";
import { AuserSeatLayoutModel } from "./auser_seat_layout_model";

export function AuserSeatLayoutWidget({ showRef, movieref }: SeatPageParams) {
  // Called for its effect alone; nothing here reads the model it returns.
  useModel(AuserSeatLayoutModel, () => new AuserSeatLayoutModel());
  // Made here because a hook may not be called inside the map callback below.
  const onBooked = useGoToBookingSuccess("AuserSeatLayout");
  // SeatPage hands the prices to the map callback. The stalls map takes buserfee and bguestfee,
  // while the balcony page takes userfee and guestfee; swapping them would charge the other
  // class's prices.
  return (
    <SeatPage
      pageName="AuserSeatLayout"
      map={(prices) => (
        <Bookseatlayout
          showRef={showRef ?? undefined}
          movieRef={movieref ?? undefined}
          userRef={currentUserReference()}
          onBooked={onBooked}
          firstSeatPrice={prices.buserfee}
          extraSeatPrice={prices.bguestfee}
        />
      )}
    />
  );
}
