// An approved member's role, seating class and staff rights, changed with Update; Reject
// withdraws the approval and makes the member a rejected request.
import { useModel } from "../../brick_loom/model/model_scope";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import type { DocumentReference } from "../../platform/database";
import { approvedStates, editPageRoleOrder, updateMember, withdrawApproval } from "../member_roles";
import { MemberReviewPage } from "../userdatascreen/member_review_page";
import { approve, reject } from "../userdatascreen/review_taps";
import { UserdataeditscreenModel } from "./userdataeditscreen_model";

/**
 * Configures the shared review form with this page's texts, role order and two decisions. Both
 * apply to approvedStates, so a member opened in another state gets a line about that state in
 * place of the buttons. With a null userref there is no member to read, and the loading indicator
 * stays.
 */
export function UserdataeditscreenWidget({ userref }: { userref: DocumentReference | null }) {
  const model = useModel(UserdataeditscreenModel, () => new UserdataeditscreenModel());
  const theme = useBrickLoomTheme();
  return (
    <MemberReviewPage
      pageName="userdataeditscreen"
      backIconId="26vtl8s3"
      userref={userref}
      model={model}
      roleOrder={editPageRoleOrder}
      phoneLine={(phone) => `Phone : ${phone}`}
      actions={[
        {
          text: "Update",
          colour: theme.secondary,
          width: "45vw",
          buttonId: "bytlkv7i",
          appliesTo: approvedStates,
          // The tap brings the member, the state it was opened in and the rights as the form holds
          // them at that moment; updateMember is passed as the write.
          run: (tap) => approve({ ...tap, needsRole: false, writeRole: updateMember }),
        },
        {
          text: "Reject",
          colour: theme.error,
          width: "45vw",
          buttonId: "gbr7uxdm",
          appliesTo: approvedStates,
          // Takes the tap unchanged, with withdrawApproval as the write in place of updateMember.
          run: (tap) => reject(tap, withdrawApproval),
        },
      ]}
    />
  );
}
