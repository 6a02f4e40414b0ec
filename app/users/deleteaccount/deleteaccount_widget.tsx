// The member's request to delete the account, with a reason.
import TextField from "@mui/material/TextField";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { showSnackBar } from "../../brick_loom/feedback/feedback_store";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { DeleteaccountModel } from "./deleteaccount_model";
import { submitDeleteRequest, type DeleteRequestOutcome } from "./submit_delete_request";

const pageName = "Deleteaccount";

/**
 * Keyed by outcome, so adding a value to DeleteRequestOutcome without a message here stops the
 * build instead of showing an empty snack bar.
 */
const outcomeMessages: Record<DeleteRequestOutcome, string> = {
  noReason: "The reason for deletion was not mentioned.",
  signedOut: "Please sign in to request the deletion of your account.",
  submitted: "Request to delete the account was submitted.",
};

/**
 * The typed text goes into the model, the button hands it to submitDeleteRequest, and the outcome
 * that comes back decides both the message and whether the page closes. The checks on the reason
 * and on the signed-in member live in that function, not here.
 */
export function DeleteaccountWidget() {
  const model = useModel(DeleteaccountModel, () => new DeleteaccountModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // The reason field is controlled by model.reason, and React does not notice a plain assignment
  // to a model. The field's change handler therefore assigns inside safeSetState; without a redraw
  // the box would go on showing the old text.
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);

  // Shared by the three outcomes, refusals included, so they look alike and differ only in their
  // text.
  const showMessage = (outcome: DeleteRequestOutcome) => {
    logFirebaseEvent(eventName({ control: "Button", step: "show_snack_bar" }));
    showSnackBar(outcomeMessages[outcome], {
      colour: theme.secondary,
      textColour: theme.info,
      duration: 4000,
    });
  };

  const onBack = useBackTap(pageName);

  // The tap is logged before anything is checked, so a refused request still leaves its tap event.
  // The backend event likewise precedes the call and is logged even when an empty reason means
  // that nothing gets written.
  const onSubmit = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Delete Account"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    // The wait ends once the write has finished or a check has refused the request. If the write
    // rejects, the lines below do not run: no outcome message is shown and the page stays open
    // with its text.
    const outcome = await submitDeleteRequest(model.reason);
    showMessage(outcome);
    // After "noReason" or "signedOut" the page stays, so the member can add a reason or sign in
    // and try again. Only a stored request goes on to leave the page.
    if (outcome !== "submitted") return;
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_back" }));
    navigator.safePop();
  };

  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <PageHeaderBar title="Delete Account" leading={<HeaderBackButton onPressed={onBack} />} />
      <div style={{ flex: 1, padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
        <p style={{ ...textStyleToCss(theme.bodyLarge), margin: 0 }}>
          Please provide a reason for deleting your account
        </p>
        <TextField
          label="Reason for deleting."
          multiline
          rows={8}
          autoFocus
          value={model.reason}
          onChange={(event) => safeSetState(() => (model.reason = event.target.value))}
          slotProps={{ htmlInput: { style: textStyleToCss(theme.bodyMedium) } }}
        />
      </div>
      <div style={{ padding: 16 }}>
        <BLButtonWidget
          text="Delete Account"
          onPressed={onSubmit}
          options={{
            width: Infinity,
            height: 50,
            padding: {},
            color: theme.error,
            textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
              color: theme.info,
            }),
            elevation: 3,
            borderRadius: 8,
          }}
        />
      </div>
    </BLPageFrame>
  );
}
