// The review of a rejected request: it can only approve, with the role and rights the form
// starts from the flags an earlier approval left.
import { useModel } from "../../brick_loom/model/model_scope";
import type { DocumentReference } from "../../platform/database";
import { requestPagesRoleOrder, undecidedStates } from "../member_roles";
import { MemberReviewPage } from "../userdatascreen/member_review_page";
import { approveGreen } from "../userdatascreen/review_button";
import { approveTheRequest } from "../userdatascreen/review_taps";
import { RejecteduserdetailsModel } from "./rejecteduserdetails_model";

export function RejecteduserdetailsWidget({ userref }: { userref: DocumentReference | null }) {
  const model = useModel(RejecteduserdetailsModel, () => new RejecteduserdetailsModel());
  return (
    <MemberReviewPage
      pageName="rejecteduserdetails"
      backIconId="x85g80u3"
      userref={userref}
      model={model}
      roleOrder={requestPagesRoleOrder}
      roleHint="User Role"
      phoneLine={(phone) => phone}
      actions={[
        {
          text: "Approve",
          colour: approveGreen,
          width: "60vw",
          buttonId: "jd43i7n8",
          appliesTo: undecidedStates,
          run: approveTheRequest,
        },
      ]}
    />
  );
}
