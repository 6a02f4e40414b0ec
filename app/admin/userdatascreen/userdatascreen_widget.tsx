// The review of one membership request: choose the role and the staff rights and approve,
// or reject the request.
import { useModel } from "../../brick_loom/model/model_scope";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import type { DocumentReference } from "../../platform/database";
import { approveRequest, rejectRequest, requestPagesRoleOrder } from "../member_roles";
import { MemberReviewPage } from "./member_review_page";
import { approveGreen, rejectDarkRed, ReviewButton } from "./review_button";
import { approve, logButtonTap, reject, rejectedMessage } from "./review_taps";
import { UserdatascreenModel } from "./userdatascreen_model";

const pageName = "userdatascreen";

export function UserdatascreenWidget({ userref }: { userref: DocumentReference | null }) {
  const model = useModel(UserdatascreenModel, () => new UserdatascreenModel());
  const navigator = useNavigator();
  useLogPageView(pageName);
  return (
    <MemberReviewPage
      pageName={pageName}
      backIconId="w17ov4kj"
      userref={userref}
      model={model}
      roleOrder={requestPagesRoleOrder}
      roleHint="User Role"
      phoneLine={(phone) => `Phone : ${phone}`}
      buttons={(member) => (
        <>
          <ReviewButton
            text="Approve"
            colour={approveGreen}
            width="45vw"
            onPressed={() => {
              logButtonTap(pageName, "ieh6c0xq");
              return approve({
                navigator,
                member,
                rights: model.rights,
                needsRole: true,
                writeRole: approveRequest,
              });
            }}
          />
          <ReviewButton
            text="Reject"
            colour={rejectDarkRed}
            width="45vw"
            onPressed={() => {
              logButtonTap(pageName, "170s8x5u");
              return reject(navigator, () => rejectRequest(member.reference), rejectedMessage);
            }}
          />
        </>
      )}
    />
  );
}
