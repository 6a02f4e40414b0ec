// The form that changes an event: poster and pictures are stored as soon as they are
// uploaded; Submit stores the name and description.
import { useMemo } from "react";
import { of } from "rxjs";
import { documentLookup, EventRecord } from "../../backend/schema";
import {
  BLPageFrame,
  useLogPageView,
  useModel,
  useObservable,
  useSafeSetState,
} from "../../brick_loom/model";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { MissingDocumentNotice, missingEventMessage } from "../../components/missing_document";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { EventForm } from "../add_event/event_form";
import { useEventFormTaps } from "../add_event/event_form_taps";
import { AdminediteventModel } from "./admineditevent_model";
import { replaceEventImages, replaceEventPoster, saveEventTexts } from "./edit_event_actions";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

const pageName = "admineditevent";

/**
 * The event has three states here: undefined while the lookup runs, null when there is no event,
 * and the record itself. Only the last one draws the form. A null eventref takes the null path
 * too, so the page then shows the missing-event notice.
 */
export function AdminediteventWidget({ eventref }: { eventref: DocumentReference | null }) {
  const theme = useBrickLoomTheme();
  const model = useModel(AdminediteventModel, () => new AdminediteventModel());
  useLogPageView(pageName);
  const safeSetState = useSafeSetState();
  const onBack = useBackTap(pageName);
  // Keyed on the reference, so a redraw, for example after a keystroke, keeps the same lookup
  // instead of starting another.
  const event$ = useMemo(
    () => (eventref ? documentLookup(eventref, EventRecord.fromSnapshot) : of(null)),
    [eventref],
  );
  const event = useObservable(event$);

  // This runs during the render, before the form below reads the model, so the form's first
  // drawing already has the stored texts. If the name was "Quiz night", the user has typed "Quiz"
  // and the event is delivered again, the field keeps "Quiz".
  if (event && !model.textsFilled) {
    model.textController1 = event.eventname;
    model.textController2 = event.eventDescription;
    model.textsFilled = true;
  }

  const taps = useEventFormTaps(pageName, model, safeSetState, {
    // Null is also what the replace functions answer when nothing was uploaded, so a missing
    // reference looks like a cancelled pick and writes nothing.
    uploadPoster: async () => (eventref ? replaceEventPoster(eventref) : null),
    uploadImages: async () => (eventref ? replaceEventImages(eventref) : null),
    // The texts are read from the model when the save runs, so it stores what was typed last.
    // False means that nothing was written; a failed update rejects instead of returning false.
    save: async () => {
      if (!eventref) return false;
      await saveEventTexts(eventref, model.textController1, model.textController2);
      return true;
    },
  });

  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar title="Edit Event" leading={<HeaderBackButton onPressed={onBack} />} />
      {event === undefined ? (
        <ShimmerWidget />
      ) : event === null ? (
        <MissingDocumentNotice message={missingEventMessage} />
      ) : (
        <EventForm
          posterUrl={event.posterimg}
          onBrowsePoster={taps.browsePoster}
          name={model.textController1}
          onNameChange={(text) => safeSetState(() => (model.textController1 = text))}
          nameError={model.nameError()}
          description={model.textController2}
          onDescriptionChange={(text) => safeSetState(() => (model.textController2 = text))}
          descriptionError={model.descriptionError()}
          imageUrls={event.images}
          onUploadImages={taps.uploadImages}
          onSubmit={taps.submit}
        />
      )}
    </BLPageFrame>
  );
}
