// The review of a rejected request: it can only approve, with the role and rights the form
// starts from the flags an earlier approval left.
import { useModel } from "../../brick_loom/model/model_scope";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import type { DocumentReference } from "../../platform/database";
import { approveRequest, requestPagesRoleOrder } from "../member_roles";
import { MemberReviewPage } from "../userdatascreen/member_review_page";
import { approveGreen, ReviewButton } from "../userdatascreen/review_button";
import { approve, logButtonTap } from "../userdatascreen/review_taps";
import { RejecteduserdetailsModel } from "./rejecteduserdetails_model";

const pageName = "rejecteduserdetails";

export function RejecteduserdetailsWidget({ userref }: { userref: DocumentReference | null }) {
  const model = useModel(RejecteduserdetailsModel, () => new RejecteduserdetailsModel());
  const navigator = useNavigator();
  useLogPageView(pageName);
  return (
    <MemberReviewPage
      pageName={pageName}
      backIconId="x85g80u3"
      userref={userref}
      model={model}
      roleOrder={requestPagesRoleOrder}
      roleHint="User Role"
      phoneLine={(phone) => phone}
      buttons={(member) => (
        <ReviewButton
          text="Approve"
          colour={approveGreen}
          width="60vw"
          onPressed={() => {
            logButtonTap(pageName, "jd43i7n8");
            return approve({
              navigator,
              member,
              rights: model.rights,
              needsRole: true,
              writeRole: approveRequest,
            });
          }}
        />
      )}
    />
  );
}
