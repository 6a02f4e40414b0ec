// The form that creates an event: pictures are uploaded as they are picked, the event itself
// is written by Submit, unscheduled.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLPageFrame, useLogPageView, useModel, useSafeSetState } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { AddEventModel } from "./add_event_model";
import { EventForm } from "./event_form";
import { pickPicturesFromGallery, pickPosterWithSourceSheet } from "./event_pictures";
import { submitNewEvent } from "./submit_new_event";

const pageName = "AddEvent";

function logTap(label: string, step: "upload_media_to_firebase" | "validate_form"): void {
  logFirebaseEvent(eventName({ page: pageName, control: buttonControl(label), trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: "Button", step }));
}

export function AddEventWidget() {
  const model = useModel(AddEventModel, () => new AddEventModel());
  useLogPageView(pageName);
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  const onBack = useBackTap(pageName, "arrow_back_rounded", "IconButton", "pop");

  const uploadEventPoster = async () => {
    logTap("Browse..", "upload_media_to_firebase");
    const url = await pickPosterWithSourceSheet();
    safeSetState(() => {
      if (url) model.posterUrl = url;
    });
  };

  const uploadEventImages = async () => {
    logTap("Upload", "upload_media_to_firebase");
    const urls = await pickPicturesFromGallery();
    safeSetState(() => {
      if (urls) model.imageUrls = urls;
    });
  };

  const submit = async () => {
    logTap("Submit", "validate_form");
    const valid = model.validate();
    safeSetState();
    if (!valid) return;
    const created = await submitNewEvent({
      eventname: model.textController1,
      eventDescription: model.textController2,
      posterUrl: model.posterUrl,
      imageUrls: model.imageUrls,
    });
    if (created) void navigator.pushNamed("Adminevent");
  };

  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: "#FFFFFF" }}>
      <PageHeaderBar
        title="Add Event"
        centerTitle
        leading={<HeaderBackButton icon={<ArrowBack sx={{ fontSize: 26 }} />} onPressed={onBack} />}
      />
      <EventForm
        posterUrl={model.posterUrl}
        onBrowsePoster={uploadEventPoster}
        name={model.textController1}
        nameHint="Enter Event Name"
        onNameChange={(text) => safeSetState(() => (model.textController1 = text))}
        nameError={model.nameError()}
        description={model.textController2}
        onDescriptionChange={(text) => safeSetState(() => (model.textController2 = text))}
        descriptionError={model.descriptionError()}
        imageUrls={model.imageUrls}
        onUploadImages={uploadEventImages}
        onSubmit={submit}
      />
    </BLPageFrame>
  );
}
