// The members' events: not yet scheduled, scheduled for a later day, and conducted.
import { useMemo } from "react";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { EventTabs, useOpenEvent } from "../../components/event_tabs";
import { PageHeaderBar } from "../../components/page_header_bar";
import { EventModel } from "./event_model";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

const pageName = "event";

/**
 * The page itself subscribes to the list of all events only. The model goes to EventTabs as its
 * source, along with the tab controller.
 */
export function EventWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(EventModel, () => new EventModel());
  useLogPageView(pageName);
  // Keeps handing useObservable the same stream from one render to the next; a fresh one on each
  // render could make it subscribe again.
  const allEvents$ = useMemo(() => model.allEvents(), [model]);
  const allEvents = useObservable(allEvents$);
  // One handler serves the three tabs, so an event opens the same members' details page whichever
  // tab it was tapped in.
  const openEvent = useOpenEvent(pageName, "eventdetailsScreenuser", "eventcrd");

  // Undefined means that no list has arrived yet. An empty list is not undefined and goes on to
  // the tabs. This return has to stay below the hooks, since React needs them called in the same
  // order on each render.
  if (allEvents === undefined) {
    return (
      <div
        style={{ minHeight: "100%", height: "100%", backgroundColor: theme.secondaryBackground }}
      >
        <BLLoadingIndicator />
      </div>
    );
  }

  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar title="Events" centerTitle />
      <EventTabs
        controller={model.tabBarController}
        allEvents={allEvents}
        source={model}
        open={{ unscheduled: openEvent, scheduled: openEvent, conducted: openEvent }}
        listStyle={{ overflowY: "auto" }}
      />
    </BLPageFrame>
  );
}
