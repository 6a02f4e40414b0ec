// The review of one membership request: choose the role and the staff rights and approve,
// or reject the request.
import { useModel } from "../../brick_loom/model/model_scope";
import type { DocumentReference } from "../../platform/database";
import { rejectRequest, requestPagesRoleOrder, undecidedStates } from "../member_roles";
import { MemberReviewPage } from "./member_review_page";
import { approveGreen, rejectDarkRed } from "./review_button";
import { approveTheRequest, reject, rejectedMessage } from "./review_taps";
import { UserdatascreenModel } from "./userdatascreen_model";

/**
 * Supplies only what differs on this page; MemberReviewPage receives the reference, null included,
 * along with the model and the two actions. Both actions apply to undecided requests alone.
 * Approve needs no wrapper, since approveTheRequest already fixes the write and the role rule:
 * tapped with no role chosen, it shows selectRoleMessage and writes nothing.
 */
export function UserdatascreenWidget({ userref }: { userref: DocumentReference | null }) {
  const model = useModel(UserdatascreenModel, () => new UserdatascreenModel());
  return (
    <MemberReviewPage
      pageName="userdatascreen"
      backIconId="w17ov4kj"
      userref={userref}
      model={model}
      roleOrder={requestPagesRoleOrder}
      roleHint="User Role"
      phoneLine={(phone) => `Phone : ${phone}`}
      actions={[
        {
          text: "Approve",
          colour: approveGreen,
          width: "45vw",
          buttonId: "ieh6c0xq",
          appliesTo: undecidedStates,
          run: approveTheRequest,
        },
        {
          text: "Reject",
          colour: rejectDarkRed,
          width: "45vw",
          buttonId: "170s8x5u",
          appliesTo: undecidedStates,
          // reject takes its write and message as arguments, so they are bound here. Leaving the
          // message out would end the tap silently after the page is left.
          run: (tap) => reject(tap, rejectRequest, rejectedMessage),
        },
      ]}
    />
  );
}
