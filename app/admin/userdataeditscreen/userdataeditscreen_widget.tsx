// An approved member's role, seating class and staff rights, changed with Update; Reject
// withdraws the approval and makes the member a rejected request.
import { useModel } from "../../brick_loom/model/model_scope";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import type { DocumentReference } from "../../platform/database";
import { editPageRoleOrder, updateMember, withdrawApproval } from "../member_roles";
import { MemberReviewPage } from "../userdatascreen/member_review_page";
import { ReviewButton } from "../userdatascreen/review_button";
import { approve, logButtonTap, reject } from "../userdatascreen/review_taps";
import { UserdataeditscreenModel } from "./userdataeditscreen_model";

const pageName = "userdataeditscreen";

export function UserdataeditscreenWidget({ userref }: { userref: DocumentReference | null }) {
  const model = useModel(UserdataeditscreenModel, () => new UserdataeditscreenModel());
  const navigator = useNavigator();
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);
  return (
    <MemberReviewPage
      pageName={pageName}
      backIconId="26vtl8s3"
      userref={userref}
      model={model}
      roleOrder={editPageRoleOrder}
      phoneLine={(phone) => `Phone : ${phone}`}
      buttons={(member) => (
        <>
          <ReviewButton
            text="Update"
            colour={theme.secondary}
            width="45vw"
            onPressed={() => {
              logButtonTap(pageName, "bytlkv7i");
              return approve({
                navigator,
                member,
                rights: model.rights,
                needsRole: false,
                writeRole: updateMember,
              });
            }}
          />
          <ReviewButton
            text="Reject"
            colour={theme.error}
            width="45vw"
            onPressed={() => {
              logButtonTap(pageName, "gbr7uxdm");
              return reject(navigator, () => withdrawApproval(member.reference));
            }}
          />
        </>
      )}
    />
  );
}
