// One event for administrators: its pictures, name, first show and description, and the ways
// to edit, delete and (while unscheduled) schedule it.
import { useMemo } from "react";
import Button from "@mui/material/Button";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import { AuthUserStreamWidget } from "../../auth/auth_user_stream_widget";
import { currentUserRecord } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { EventRecord } from "../../backend/schema";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLPageFrame, useLogPageView, useModel, useObservable } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { EventDetailsBody } from "../../components/event_details_body";
import { referenceParam } from "../../components/event_route_params";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { MissingDocumentNotice, missingEventMessage } from "../../components/missing_document";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { primaryButtonOptions } from "../../components/film_lists/film_cards";
import { showConfirmDialog } from "./confirm_dialog";
import { deleteEvent } from "./delete_event";
import { EventdetailsScreenModel } from "./eventdetails_screen_model";

/**
 * Used for the page view, the back tap and the tap events of the buttons.
 */
const pageName = "eventdetailsScreen";

/**
 * Logs two events for one tap: first the button by its label, then the step that follows from it.
 * The second names the control simply "Button", so the label is found in the first alone.
 */
function logTap(label: string, step: "navigate_to" | "alert_dialog"): void {
  logFirebaseEvent(eventName({ page: pageName, control: buttonControl(label), trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: "Button", step }));
}

/**
 * Draws the loaded event with its buttons. It is given a reference that is known not to be null,
 * so its handlers need no check of their own.
 */
function EventBody({
  event,
  model,
  eventref,
}: {
  event: EventRecord;
  model: EventdetailsScreenModel;
  eventref: DocumentReference;
}) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // Edit and Schedule open different pages with the same `eventref` parameter, so it is built once
  // for both.
  const params = { queryParameters: referenceParam("eventref", eventref) };

  // Hands the dialog to `deleteEvent` as a callback, which keeps the rule "no deletion without a
  // yes" in that function and the wording here. The navigation waits for the deletion to finish;
  // if it rejects, neither branch below runs.
  const remove = async () => {
    logTap("Delete", "alert_dialog");
    const deleted = await deleteEvent(eventref, () =>
      showConfirmDialog(
        "Delete Event",
        "Are you sure you want to delete This Event ? This action cannot be undone.",
      ),
    );
    // True opens the events page by name; false, where the event still exists, goes back by
    // `safePop` instead.
    if (deleted) void navigator.pushNamed("Adminevent");
    else navigator.safePop();
  };

  const outlined = {
    flex: 1,
    borderColor: theme.primary,
    color: theme.primaryText,
    fontFamily: "Montserrat",
  };
  return (
    <EventDetailsBody
      event={event}
      model={model}
      eventref={eventref}
      showIcon={
        <CalendarMonth sx={{ fontSize: 24, color: theme.success }} aria-label="First show" />
      }
    >
      <div style={{ display: "flex", gap: 12 }}>
        <Button
          variant="outlined"
          sx={outlined}
          onClick={() => {
            logTap("Edit", "navigate_to");
            void navigator.pushNamed("admineditevent", params);
          }}
        >
          Edit
        </Button>
        <Button variant="outlined" sx={outlined} onClick={() => void remove()}>
          Delete
        </Button>
      </div>
      {!event.isscheduled && (
        <BLButtonWidget
          text="Schedule"
          onPressed={() => {
            logTap("Schedule", "navigate_to");
            void navigator.pushNamed("Adminscheduleevent", params);
          }}
          options={primaryButtonOptions(theme)}
        />
      )}
    </EventDetailsBody>
  );
}

/**
 * Keeps apart the states of the live event: not read yet, missing, and present. Being a component
 * of its own, it starts reading when it is mounted, which the page below does for administrators
 * alone.
 */
function AdminEventBody({
  model,
  eventref,
}: {
  model: EventdetailsScreenModel;
  eventref: DocumentReference | null;
}) {
  // One stream for each model and reference. Building it during every render would give
  // `useObservable` a new source each time.
  const event$ = useMemo(() => model.event(eventref), [model, eventref]);
  const event = useObservable(event$);
  // Must come before the next check: `!event` is true for undefined as well, and the missing-event
  // notice would show while the event is still loading.
  if (event === undefined) return <ShimmerWidget />;
  // Covers a link without a reference as well as a document that is gone, and narrows both values
  // to non-null for `EventBody`.
  if (!event || !eventref) return <MissingDocumentNotice message={missingEventMessage} />;
  return <EventBody event={event} model={model} eventref={eventref} />;
}

/**
 * The header with its back button is drawn for everyone, while the event needs `isadmin` to be
 * exactly true. With no user record, or with the flag unset, the builder returns null and the
 * space under the header stays empty. The check sits inside the builder so that it can be made
 * again when the signed-in user's record changes.
 */
export function EventdetailsScreenWidget({ eventref }: { eventref: DocumentReference | null }) {
  const theme = useBrickLoomTheme();
  const model = useModel(EventdetailsScreenModel, () => new EventdetailsScreenModel());
  useLogPageView(pageName);
  const onBack = useBackTap(pageName);
  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar leading={<HeaderBackButton onPressed={onBack} />} />
      <AuthUserStreamWidget
        builder={() =>
          currentUserRecord?.isadmin === true ? (
            <AdminEventBody model={model} eventref={eventref} />
          ) : null
        }
      />
    </BLPageFrame>
  );
}
