// The administrators' events: not yet scheduled (opening their administration page),
// scheduled for a later day and conducted (opening the members' read-only details), and the
// way to add one. Back does nothing here.
import { useMemo } from "react";
import Add from "@mui/icons-material/Add";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  eventName,
  iconControl,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import type { EventRecord } from "../../backend/schema";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { BrickLoomButtonTabBar } from "../../brick_loom/controls/brick_loom_button_tab_bar";
import { BrickLoomIconButton } from "../../brick_loom/controls/brick_loom_icon_button";
import { useTabIndex } from "../../brick_loom/controls/tab_controller";
import { useModel, wrapWithModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBlockBack } from "../../brick_loom/nav/use_block_back";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper } from "../../brick_loom/theme/text_style";
import {
  isConductedEvent,
  isEventDayAfterToday,
  isUnscheduledEvent,
} from "../../components/event_lists";
import { referenceParam } from "../../components/event_route_params";
import { NavbarWidget } from "../../components/navbar_widget";
import { PageHeaderBar } from "../../components/page_header_bar";
import { EventCard, ScheduledEventCard } from "../../users/event/event_cards";
import { AdmineventModel } from "./adminevent_model";

const pageName = "Adminevent";

type OpenEvent = (event: EventRecord) => void;

function useOpenEvent(route: "eventdetailsScreen" | "eventdetailsScreenuser", id: string) {
  const navigator = useNavigator();
  return (event: EventRecord) => {
    logFirebaseEvent(
      eventName({ page: pageName, control: widgetControl("Container", id), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Container", step: "navigate_to" }));
    void navigator.pushNamed(route, {
      queryParameters: referenceParam("eventref", event.reference),
    });
  };
}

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
    <div role="list">
      {events.map((event) => (
        <div role="listitem" key={event.reference.path}>
          <Card event={event} onTap={() => openEvent(event)} />
        </div>
      ))}
    </div>
  );
}

function ScheduledTab({ model, openEvent }: { model: AdmineventModel; openEvent: OpenEvent }) {
  const scheduled$ = useMemo(() => model.upcomming(), [model]);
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

export function AdmineventWidget() {
  const model = useModel(AdmineventModel, () => new AdmineventModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  useBlockBack(true);
  const tab = useTabIndex(model.tabController);
  const allEvents$ = useMemo(() => model.allEvents(), [model]);
  const allEvents = useObservable(allEvents$);
  const openAdministration = useOpenEvent("eventdetailsScreen", "unschevt");
  const openDetails = useOpenEvent("eventdetailsScreenuser", "schedevt");

  if (allEvents === undefined) {
    return (
      <div style={{ minHeight: "100vh", backgroundColor: "#FFFFFF", display: "grid" }}>
        <BLLoadingIndicator />
      </div>
    );
  }

  const labelStyle = TextStyleHelper.override(theme.titleSmall, "Montserrat", {
    color: "#FFFFFF",
    fontSize: 14,
    fontWeight: 600,
  });

  return (
    <BLPageFrame
      sx={{ minHeight: "100vh", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}
    >
      <PageHeaderBar title="Event" />
      <BrickLoomButtonTabBar
        tabs={["Events ", "Scheduled", "Conducted"]}
        controller={model.tabController}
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
      <div role="tabpanel" style={{ flex: 1 }}>
        {tab === 0 && (
          <EventList
            events={allEvents.filter(isUnscheduledEvent)}
            card={EventCard}
            openEvent={openAdministration}
          />
        )}
        {tab === 1 && <ScheduledTab model={model} openEvent={openDetails} />}
        {tab === 2 && (
          <EventList
            events={allEvents.filter(isConductedEvent)}
            card={EventCard}
            openEvent={openDetails}
          />
        )}
      </div>
      <div style={{ position: "sticky", bottom: 0, background: "#FFFFFF" }}>
        <div style={{ position: "absolute", right: 16, bottom: "calc(100% + 12px)" }}>
          <BrickLoomIconButton
            label="Add event"
            icon={<Add sx={{ fontSize: 30 }} />}
            iconColor="#FFFFFF"
            fillColor={theme.primary}
            borderRadius={30}
            buttonSize={60}
            onPressed={() => {
              logFirebaseEvent(
                eventName({ page: pageName, control: iconControl("add"), trigger: "ON_TAP" }),
              );
              logFirebaseEvent(eventName({ control: "FloatingActionButton", step: "navigate_to" }));
              void navigator.pushNamed("AddEvent");
            }}
          />
        </div>
        {wrapWithModel(model.navbarModel, <NavbarWidget selectedItem={2} />, () => safeSetState())}
      </div>
    </BLPageFrame>
  );
}
