// The members' events: not yet scheduled, scheduled for a later day, and conducted.
import { useMemo } from "react";
import type { Observable } from "rxjs";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import type { EventRecord } from "../../backend/schema";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { BrickLoomButtonTabBar } from "../../brick_loom/controls/brick_loom_button_tab_bar";
import { useTabIndex } from "../../brick_loom/controls/tab_controller";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper } from "../../brick_loom/theme/text_style";
import {
  isConductedEvent,
  isEventDayAfterToday,
  isUnscheduledEvent,
} from "../../components/event_lists";
import { referenceParam } from "../../components/event_route_params";
import { PageHeaderBar } from "../../components/page_header_bar";
import { EventCard, ScheduledEventCard } from "./event_cards";
import { EventModel } from "./event_model";

const pageName = "event";

type OpenEvent = (event: EventRecord) => void;

function EventList({
  events,
  card: Card,
  openEvent,
}: {
  events: readonly EventRecord[];
  card: typeof EventCard;
  openEvent: OpenEvent;
}) {
  return (
    <div role="list" style={{ overflowY: "auto" }}>
      {events.map((event) => (
        <div role="listitem" key={event.reference.path}>
          <Card event={event} onTap={() => openEvent(event)} />
        </div>
      ))}
    </div>
  );
}

function ScheduledTab({ model, openEvent }: { model: EventModel; openEvent: OpenEvent }) {
  const scheduled$ = useMemo<Observable<EventRecord[]>>(() => model.scheduledEvents(), [model]);
  const scheduled = useObservable(scheduled$);
  if (scheduled === undefined) return <BLLoadingIndicator />;
  return (
    <EventList
      events={scheduled.filter(isEventDayAfterToday)}
      card={ScheduledEventCard}
      openEvent={openEvent}
    />
  );
}

export function EventWidget() {
  const model = useModel(EventModel, () => new EventModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  useLogPageView(pageName);
  const tab = useTabIndex(model.tabBarController);
  const allEvents$ = useMemo(() => model.allEvents(), [model]);
  const allEvents = useObservable(allEvents$);

  if (allEvents === undefined) {
    return (
      <div style={{ minHeight: "100%", height: "100%", backgroundColor: "#FFFFFF" }}>
        <BLLoadingIndicator />
      </div>
    );
  }

  const openEvent: OpenEvent = (event) => {
    logFirebaseEvent(
      eventName({
        page: pageName,
        control: widgetControl("Container", "eventcrd"),
        trigger: "ON_TAP",
      }),
    );
    logFirebaseEvent(eventName({ control: "Container", step: "navigate_to" }));
    void navigator.pushNamed("eventdetailsScreenuser", {
      queryParameters: referenceParam("eventref", event.reference),
    });
  };

  const labelStyle = TextStyleHelper.override(theme.titleSmall, "Montserrat", {
    color: "#FFFFFF",
    fontSize: 14,
    fontWeight: 600,
  });

  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: "#FFFFFF" }}>
      <PageHeaderBar title="Events" centerTitle />
      <BrickLoomButtonTabBar
        tabs={["Events ", "Scheduled", "Conducted"]}
        controller={model.tabBarController}
        useToggleButtonStyle
        backgroundColor={theme.primary}
        unselectedBackgroundColor={theme.alternate}
        labelStyle={labelStyle}
        labelColor="#FFFFFF"
        unselectedLabelColor={theme.secondaryText}
        unselectedLabelStyle={{ ...labelStyle, color: theme.secondaryText }}
        borderRadius={5}
        elevation={0}
        padding={{ top: 12, start: 12, end: 12, bottom: 4 }}
      />
      <div role="tabpanel">
        {tab === 0 && (
          <EventList
            events={allEvents.filter(isUnscheduledEvent)}
            card={EventCard}
            openEvent={openEvent}
          />
        )}
        {tab === 1 && <ScheduledTab model={model} openEvent={openEvent} />}
        {tab === 2 && (
          <EventList
            events={allEvents.filter(isConductedEvent)}
            card={EventCard}
            openEvent={openEvent}
          />
        )}
      </div>
    </BLPageFrame>
  );
}
