// The membership requests waiting for a decision, oldest first; a card opens its review.
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { useModel } from "../../brick_loom/model/model_scope";
import type { MemberCardLayout } from "../userdetails/member_card";
import { MemberRequestListPage } from "./member_request_list_page";
import { NewuserrequestModel } from "./newuserrequest_model";
import { pendingRequests } from "./pending_requests";

/**
 * The picture and text are sized by the window, so the card grows with the screen; the rejected
 * list sets its picture in fixed pixels and hides the phone number.
 */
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
  // `pendingRequests` is handed over as the module's own function. An arrow written here would be
  // a new function at each render, which breaks the list page's demand for a stable one.
  return (
    <MemberRequestListPage
      pageName="Newuserrequest"
      title="New User Request"
      requests={pendingRequests}
      card={requestCard}
      loading={
        <div style={{ flex: 1 }}>
          <BLLoadingIndicator />
        </div>
      }
      reviewRoute="userdatascreen"
      ids={{ back: "r6cepmm2", card: "kewimoc3" }}
      search={{ iconId: "mxvnslfn", route: "searchpagenewrequest" }}
    />
  );
}
