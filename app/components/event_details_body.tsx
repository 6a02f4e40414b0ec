// The event details of members and administrators alike: the pictures, the name, the first
// show while scheduled, and the description; a page adds its own below.
import { useMemo, type CSSProperties, type ReactNode } from "react";
import type { EventRecord } from "../backend/schema";
import { useObservable } from "../brick_loom/model/use_observable";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../brick_loom/theme/text_style";
import type { DocumentReference } from "../platform/database";
import type { EventDetailsModel } from "./event_details_model";
import { eventFirstShowLabel, eventImageSlide } from "./event_details_pieces";
import { EventImageCarousel } from "./event_image_carousel";

/**
 * Shared by the body and its show row: the model runs the query for the event that eventref points
 * to.
 */
interface EventSource {
  model: EventDetailsModel;
  eventref: DocumentReference;
}

/** The show query starts only once the event is known to be scheduled. */
function FirstShowRow({ model, eventref, icon }: EventSource & { icon: ReactNode }) {
  // A new but equal reference object reruns this memo, yet firstShow keys its cache by the
  // document path, so both objects ask under the same key.
  const shows$ = useMemo(() => model.firstShow(eventref), [model, eventref]);
  // Undefined until the query delivers, which the label draws as a spinner; an empty list leaves
  // only the icon visible.
  const shows = useObservable(shows$);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      {icon}
      {eventFirstShowLabel(shows)}
    </div>
  );
}

/**
 * The event must already be loaded: the body has no loading or missing state, so the page settles
 * those before rendering it.
 */
interface EventDetailsBodyProps extends EventSource {
  event: EventRecord;
  showIcon: ReactNode;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * Draws from the event record directly and needs model and eventref just for the show row, which
 * is mounted while isscheduled is true. An unscheduled event therefore never starts the show query
 * from here.
 */
export function EventDetailsBody({
  event,
  model,
  eventref,
  showIcon,
  style,
  children,
}: EventDetailsBodyProps) {
  const theme = useBrickLoomTheme();
  const text = (fontSize: number, fontWeight: number) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontSize, fontWeight }),
    );
  // The caller's style is spread last, so it can override the column layout and the gap. The
  // page's children sit inside the padded column, after the description.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, ...style }}>
      <EventImageCarousel images={event.images} slide={eventImageSlide} height={280} />
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px 16px" }}>
        <h2 style={{ ...text(20, 600), margin: 0 }}>{event.eventname}</h2>
        {event.isscheduled && <FirstShowRow model={model} eventref={eventref} icon={showIcon} />}
        <p style={{ ...text(14, 400), margin: 0, whiteSpace: "pre-wrap" }}>
          {event.eventDescription}
        </p>
        {children}
      </div>
    </div>
  );
}
