// One event for members: its pictures, name, first show when scheduled, and description.
import { useMemo } from "react";
import AccessTime from "@mui/icons-material/AccessTime";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { EventDetailsBody } from "../../components/event_details_body";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { MissingDocumentNotice, missingEventMessage } from "../../components/missing_document";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { EventdetailsScreenuserModel } from "./eventdetails_screenuser_model";

const pageName = "eventdetailsScreenuser";

interface EventdetailsScreenuserWidgetProps {
  /**
   * Null is accepted, so the page can be opened without an event and then ends at the
   * missing-event notice.
   */
  eventref: DocumentReference | null;
}

/**
 * The header stands outside the choice between loading, missing and found, so the back button is
 * there in all three states.
 */
export function EventdetailsScreenuserWidget({ eventref }: EventdetailsScreenuserWidgetProps) {
  const theme = useBrickLoomTheme();
  const model = useModel(EventdetailsScreenuserModel, () => new EventdetailsScreenuserModel());
  useLogPageView(pageName);
  // Depends on the reference as well as the model: when the page is given another event, a new
  // stream replaces the old one.
  const event$ = useMemo(() => model.event(eventref), [model, eventref]);
  // Three cases follow. Undefined is still loading and shows the shimmer, an empty value such as
  // null shows the notice, and a record shows the details. The test on eventref in the second case
  // also narrows its type, because EventDetailsBody is rendered only with a reference that is not
  // null.
  const event = useObservable(event$);

  const onBack = useBackTap(pageName);

  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar leading={<HeaderBackButton onPressed={onBack} />} />
      {event === undefined ? (
        <ShimmerWidget />
      ) : !event || !eventref ? (
        <MissingDocumentNotice message={missingEventMessage} />
      ) : (
        <EventDetailsBody
          event={event}
          model={model}
          eventref={eventref}
          showIcon={<AccessTime sx={{ fontSize: 24, color: theme.success }} />}
          style={{ overflowY: "auto" }}
        />
      )}
    </BLPageFrame>
  );
}
