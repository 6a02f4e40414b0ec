// The form that changes an event: poster and pictures are stored as soon as they are
// uploaded; Submit stores the name and description.
import { useMemo } from "react";
import { EMPTY } from "rxjs";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { EventRecord } from "../../backend/schema";
import {
  BLPageFrame,
  useLogPageView,
  useModel,
  useObservable,
  useSafeSetState,
} from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { EventForm } from "../add_event/event_form";
import { AdminediteventModel } from "./admineditevent_model";
import { replaceEventImages, replaceEventPoster, saveEventTexts } from "./edit_event_actions";

const pageName = "admineditevent";

function logTap(label: string, step: "upload_media_to_firebase" | "validate_form"): void {
  logFirebaseEvent(eventName({ page: pageName, control: buttonControl(label), trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: "Button", step }));
}

export function AdminediteventWidget({ eventref }: { eventref: DocumentReference | null }) {
  const model = useModel(AdminediteventModel, () => new AdminediteventModel());
  useLogPageView(pageName);
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  const onBack = useBackTap(pageName);
  const event$ = useMemo(() => (eventref ? EventRecord.getDocument(eventref) : EMPTY), [eventref]);
  const event = useObservable(event$);

  if (event && !model.textsFilled) {
    model.textController1 = event.eventname;
    model.textController2 = event.eventDescription;
    model.textsFilled = true;
  }

  const replacePoster = async () => {
    logTap("Browse..", "upload_media_to_firebase");
    if (!eventref) return;
    const url = await replaceEventPoster(eventref);
    safeSetState(() => {
      if (url) model.posterUrl = url;
    });
  };

  const replaceImages = async () => {
    logTap("Upload", "upload_media_to_firebase");
    if (!eventref) return;
    const urls = await replaceEventImages(eventref);
    safeSetState(() => {
      if (urls) model.imageUrls = urls;
    });
  };

  const submit = async () => {
    logTap("Submit", "validate_form");
    const valid = model.validate();
    safeSetState();
    if (!valid || !eventref) return;
    await saveEventTexts(eventref, model.textController1, model.textController2);
    void navigator.pushNamed("Adminevent");
  };

  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: "#FFFFFF" }}>
      <PageHeaderBar title="Edit Event" leading={<HeaderBackButton onPressed={onBack} />} />
      {event === undefined ? (
        <ShimmerWidget />
      ) : (
        <EventForm
          posterUrl={event.posterimg}
          onBrowsePoster={replacePoster}
          name={model.textController1}
          onNameChange={(text) => safeSetState(() => (model.textController1 = text))}
          nameError={model.nameError()}
          description={model.textController2}
          onDescriptionChange={(text) => safeSetState(() => (model.textController2 = text))}
          descriptionError={model.descriptionError()}
          imageUrls={event.images}
          onUploadImages={replaceImages}
          onSubmit={submit}
        />
      )}
    </BLPageFrame>
  );
}
