// One event for members: its pictures, name, first show when scheduled, and description.
import { useCallback, useMemo } from "react";
import { EMPTY, type Observable } from "rxjs";
import AccessTime from "@mui/icons-material/AccessTime";
import type { EventRecord, ShowsRecord } from "../../backend/schema";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { eventFirstShowLabel, eventImageSlide } from "../../components/event_details_pieces";
import { EventImageCarousel } from "../../components/event_image_carousel";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { EventdetailsScreenuserModel } from "./eventdetails_screenuser_model";

const pageName = "eventdetailsScreenuser";

interface EventdetailsScreenuserWidgetProps {
  eventref: DocumentReference | null;
}

/** The show query starts only once the event is known to be scheduled. */
function FirstShowRow({ shows }: { shows: () => Observable<ShowsRecord[]> }) {
  const shows$ = useMemo(shows, [shows]);
  const firstShows = useObservable(shows$);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <AccessTime sx={{ fontSize: 24, color: "#249689" }} />
      {eventFirstShowLabel(firstShows)}
    </div>
  );
}

function EventBody({
  event,
  shows,
}: {
  event: EventRecord;
  shows: () => Observable<ShowsRecord[]>;
}) {
  const theme = useBrickLoomTheme();
  const style = (fontSize: number, fontWeight: number) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontSize, fontWeight }),
    );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, overflowY: "auto" }}>
      <EventImageCarousel images={event.images} slide={eventImageSlide} height={280} />
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px 16px" }}>
        <h2 style={{ ...style(20, 600), margin: 0 }}>{event.eventname}</h2>
        {event.isscheduled && <FirstShowRow shows={shows} />}
        <p style={{ ...style(14, 400), margin: 0, whiteSpace: "pre-wrap" }}>
          {event.eventDescription}
        </p>
      </div>
    </div>
  );
}

export function EventdetailsScreenuserWidget({ eventref }: EventdetailsScreenuserWidgetProps) {
  const model = useModel(EventdetailsScreenuserModel, () => new EventdetailsScreenuserModel());
  useLogPageView(pageName);
  const event$ = useMemo(() => (eventref ? model.event(eventref) : EMPTY), [model, eventref]);
  const shows = useCallback(
    () => (eventref ? model.firstShow(eventref) : EMPTY),
    [model, eventref],
  );
  const event = useObservable(event$);

  const onBack = useBackTap(pageName);

  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: "#FFFFFF" }}>
      <PageHeaderBar leading={<HeaderBackButton onPressed={onBack} />} />
      {event === undefined ? <ShimmerWidget /> : <EventBody event={event} shows={shows} />}
    </BLPageFrame>
  );
}
