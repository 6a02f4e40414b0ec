// The rejected membership requests; a card opens the review, which can still approve.
import { useModel } from "../../brick_loom/model/model_scope";
import { ShimmerWidget } from "../../components/shimmer_widget";
import { MemberRequestListPage } from "../newuserrequest/member_request_list_page";
import type { MemberCardLayout } from "../userdetails/member_card";
import { rejectedRequests } from "./rejected_requests";
import { RejectedUsersModel } from "./rejected_users_model";

/**
 * Unlike the pending list's card, this one hides the phone number and gives the picture a fixed
 * size, 80 by 100 pixels, whatever the window.
 */
const rejectedCard: MemberCardLayout = {
  pictureWidth: "80px",
  pictureHeight: "100px",
  textWidth: "60vw",
  showsPhone: false,
  showsChevron: true,
  usesPlaceholder: true,
};

export function RejectedUsersWidget() {
  useModel(RejectedUsersModel, () => new RejectedUsersModel());
  // No `search` is passed, and that alone leaves the search icon out of the header.
  // `rejectedRequests` is the module's own function, so it is the same one at each render.
  return (
    <MemberRequestListPage
      pageName="RejectedUsers"
      title="Rejected User Request"
      requests={rejectedRequests}
      card={rejectedCard}
      loading={<ShimmerWidget />}
      reviewRoute="rejecteduserdetails"
      ids={{ back: "a0o7ayix", card: "klj330r3" }}
    />
  );
}
