// The membership requests waiting for a decision, oldest first; a card opens its review.
import { useMemo } from "react";
import type { UsersRecord } from "../../backend/schema";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { referenceParam } from "../../components/event_route_params";
import { MemberCardList, type MemberCardLayout } from "../userdetails/member_card";
import { MembersAppBar, SearchIconButton } from "../userdetails/members_app_bar";
import { NewuserrequestModel } from "./newuserrequest_model";
import { pendingRequests } from "./pending_requests";
import { logNavigationTap } from "../userdetails/member_page_taps";

const pageName = "Newuserrequest";

const requestCard: MemberCardLayout = {
  pictureWidth: "20vw",
  pictureHeight: "10vh",
  textWidth: "50vw",
  showsPhone: true,
  showsChevron: true,
  usesPlaceholder: true,
};

export function NewuserrequestWidget() {
  useModel(NewuserrequestModel, () => new NewuserrequestModel());
  useLogPageView(pageName);
  const navigator = useNavigator();
  const requests$ = useMemo(() => pendingRequests(), []);
  const requests = useObservable(requests$);
  const openReview = (member: UsersRecord) => {
    logNavigationTap(pageName, "Container", "kewimoc3", "navigate_to");
    void navigator.pushNamed("userdatascreen", {
      queryParameters: referenceParam("userref", member.reference),
    });
  };
  return (
    <BLPageFrame
      sx={{ minHeight: "100vh", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}
    >
      <MembersAppBar
        title="New User Request"
        onBack={() => {
          logNavigationTap(pageName, "Icon", "r6cepmm2", "navigate_back");
          navigator.safePop();
        }}
        trailing={
          <SearchIconButton
            onPressed={() => {
              logNavigationTap(pageName, "Icon", "mxvnslfn", "navigate_to");
              void navigator.pushNamed("searchpagenewrequest");
            }}
          />
        }
      />
      {requests === undefined ? (
        <div style={{ flex: 1 }}>
          <BLLoadingIndicator />
        </div>
      ) : (
        <MemberCardList
          label="New User Request"
          members={requests}
          layout={requestCard}
          onTap={openReview}
        />
      )}
    </BLPageFrame>
  );
}
