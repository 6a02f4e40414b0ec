// The rejected membership requests; a card opens the review, which can still approve.
import { useMemo } from "react";
import type { UsersRecord } from "../../backend/schema";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { referenceParam } from "../../components/event_route_params";
import { ShimmerWidget } from "../../components/shimmer_widget";
import { MemberCardList, type MemberCardLayout } from "../userdetails/member_card";
import { MembersAppBar } from "../userdetails/members_app_bar";
import { rejectedRequests } from "./rejected_requests";
import { RejectedUsersModel } from "./rejected_users_model";
import { logNavigationTap } from "../userdetails/member_page_taps";

const pageName = "RejectedUsers";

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
  useLogPageView(pageName);
  const navigator = useNavigator();
  const requests$ = useMemo(() => rejectedRequests(), []);
  const requests = useObservable(requests$);
  const openReview = (member: UsersRecord) => {
    logNavigationTap(pageName, "Container", "klj330r3", "navigate_to");
    void navigator.pushNamed("rejecteduserdetails", {
      queryParameters: referenceParam("userref", member.reference),
    });
  };
  return (
    <BLPageFrame
      sx={{ minHeight: "100vh", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}
    >
      <MembersAppBar
        title="Rejected User Request"
        onBack={() => {
          logNavigationTap(pageName, "Icon", "a0o7ayix", "navigate_back");
          navigator.safePop();
        }}
      />
      {requests === undefined ? (
        <ShimmerWidget />
      ) : (
        <MemberCardList
          label="Rejected User Request"
          members={requests}
          layout={rejectedCard}
          onTap={openReview}
        />
      )}
    </BLPageFrame>
  );
}
