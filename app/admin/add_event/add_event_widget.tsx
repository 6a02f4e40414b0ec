// The form that creates an event: pictures are uploaded as they are picked, the event itself
// is written by Submit, unscheduled.
import { BLPageFrame, useLogPageView, useModel, useSafeSetState } from "../../brick_loom/model";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { AddEventModel } from "./add_event_model";
import { EventForm } from "./event_form";
import { useEventFormTaps } from "./event_form_taps";
import { pickPicturesFromGallery, pickPosterWithSourceSheet } from "./event_pictures";
import { submitNewEvent } from "./submit_new_event";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

/**
 * The same name goes to the page view, the back tap and the form taps, so their logged events
 * belong to one page.
 */
const pageName = "AddEvent";

/**
 * The values live in the AddEventModel, not in React state. A handler changes the model inside
 * safeSetState, which redraws the page, and EventForm then gets the new values as props.
 */
export function AddEventWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(AddEventModel, () => new AddEventModel());
  useLogPageView(pageName);
  const safeSetState = useSafeSetState();
  const onBack = useBackTap(pageName, "arrow_back_rounded", "IconButton", "pop");

  // The hook gets the model itself: it puts uploaded addresses into it and calls its validate()
  // before save. The two upload functions only pick, upload and return addresses.
  const taps = useEventFormTaps(pageName, model, safeSetState, {
    uploadPoster: pickPosterWithSourceSheet,
    uploadImages: pickPicturesFromGallery,
    // Runs only after both texts have passed, and reads the model at that moment. submitNewEvent
    // gives null when the poster or the pictures are missing, which becomes false here and keeps
    // the page open: two valid texts with imageUrls [] write nothing and do not navigate.
    save: async () =>
      (await submitNewEvent({
        eventname: model.textController1,
        eventDescription: model.textController2,
        posterUrl: model.posterUrl,
        imageUrls: model.imageUrls,
      })) !== null,
  });

  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar
        title="Add Event"
        centerTitle
        leading={<HeaderBackButton icon={<ArrowBack sx={{ fontSize: 26 }} />} onPressed={onBack} />}
      />
      <EventForm
        posterUrl={model.posterUrl}
        onBrowsePoster={taps.browsePoster}
        name={model.textController1}
        nameHint="Enter Event Name"
        onNameChange={(text) => safeSetState(() => (model.textController1 = text))}
        nameError={model.nameError()}
        description={model.textController2}
        onDescriptionChange={(text) => safeSetState(() => (model.textController2 = text))}
        descriptionError={model.descriptionError()}
        imageUrls={model.imageUrls}
        onUploadImages={taps.uploadImages}
        onSubmit={taps.submit}
      />
    </BLPageFrame>
  );
}
