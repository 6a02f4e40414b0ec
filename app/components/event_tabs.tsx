// The three tabs of the events pages of members and administrators: not yet scheduled,
// scheduled for a later day, and conducted, each a list of event cards.
import { useMemo, type CSSProperties } from "react";
import type { Observable } from "rxjs";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../backend/firebase_analytics/event_names";
import type { EventRecord } from "../backend/schema";
import { BLLoadingIndicator } from "../brick_loom/controls/bl_spinner";
import { BrickLoomButtonTabBar } from "../brick_loom/controls/brick_loom_button_tab_bar";
import { useTabIndex, type TabController } from "../brick_loom/controls/tab_controller";
import { useObservable } from "../brick_loom/model/use_observable";
import { useNavigator } from "../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper } from "../brick_loom/theme/text_style";
import { EventCard, ScheduledEventCard } from "../users/event/event_cards";
import { isConductedEvent, isEventDayAfterToday, isUnscheduledEvent } from "./event_lists";
import { referenceParam } from "./event_route_params";

export type OpenEvent = (event: EventRecord) => void;

/** Logs the tap on a card of the page and opens the event's details page. */
export function useOpenEvent(
  page: string,
  route: "eventdetailsScreen" | "eventdetailsScreenuser",
  elementId: string,
): OpenEvent {
  // This is a hook call, so useOpenEvent has to be called at the top level of a component; the
  // function it returns can then run from any tap.
  const navigator = useNavigator();
  return (event: EventRecord) => {
    // Two events are logged before navigation starts: the tap on this page's container, then the
    // navigation step.
    logFirebaseEvent(
      eventName({ page, control: widgetControl("Container", elementId), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Container", step: "navigate_to" }));
    // The result of the push is discarded, so the handler returns without waiting for the details
    // page.
    void navigator.pushNamed(route, {
      queryParameters: referenceParam("eventref", event.reference),
    });
  };
}

interface EventListProps {
  events: readonly EventRecord[];
  /**
   * Typed after EventCard, so any other card passed here, such as ScheduledEventCard, has to
   * accept the same event and onTap props.
   */
  card: typeof EventCard;
  openEvent: OpenEvent;
  style?: CSSProperties;
}

/**
 * The card prop is renamed to Card because JSX reads a lowercase tag as an HTML element. Items are
 * keyed by document path, so a card keeps its identity when the list is reordered or filtered
 * anew.
 */
function EventList({ events, card: Card, openEvent, style }: EventListProps) {
  return (
    <div role="list" style={style}>
      {events.map((event) => (
        <div role="listitem" key={event.reference.path}>
          <Card event={event} onTap={() => openEvent(event)} />
        </div>
      ))}
    </div>
  );
}

/** The page model's cached stream of the scheduled events, the latest start first. */
export interface ScheduledEventsSource {
  /**
   * Called again whenever the scheduled tab is reopened, so an implementation should hand back its
   * cached stream; building a new one would restart the query each time.
   */
  scheduledEvents(): Observable<EventRecord[]>;
}

interface EventTabsProps {
  controller: TabController;
  /**
   * Feeds both the first and the third tab, which filter it differently, so it has to include
   * scheduled and unscheduled events alike.
   */
  allEvents: readonly EventRecord[];
  /** Read only once the scheduled tab shows. */
  source: ScheduledEventsSource;
  /** What a card opens, by its tab. */
  open: { unscheduled: OpenEvent; scheduled: OpenEvent; conducted: OpenEvent };
  listStyle?: CSSProperties;
  panelStyle?: CSSProperties;
}

/**
 * A component of its own so that its hooks run only while the scheduled tab is shown. Leaving the
 * tab unmounts it, and coming back asks the source for the stream again.
 */
function ScheduledTab({
  source,
  openEvent,
  listStyle,
}: {
  source: ScheduledEventsSource;
  openEvent: OpenEvent;
  listStyle?: CSSProperties;
}) {
  const scheduled$ = useMemo(() => source.scheduledEvents(), [source]);
  const scheduled = useObservable(scheduled$);
  // Undefined means the query has not delivered yet; an empty list is an answer and draws an empty
  // tab.
  if (scheduled === undefined) return <BLLoadingIndicator />;
  // The stream also carries scheduled events of today and earlier, which the filter drops here
  // because they belong under Conducted. Filtering keeps the order of the stream.
  return (
    <EventList
      events={scheduled.filter(isEventDayAfterToday)}
      card={ScheduledEventCard}
      openEvent={openEvent}
      style={listStyle}
    />
  );
}

/**
 * Splits the events with three predicates that exclude one another, so no event shows in two tabs.
 * With today as the 21st, a scheduled event of the 22nd is under Scheduled and one of the 21st
 * under Conducted. The day is checked while drawing, so an event changes tabs at the first redraw
 * after midnight.
 */
export function EventTabs({
  controller,
  allEvents,
  source,
  open,
  listStyle,
  panelStyle,
}: EventTabsProps) {
  const theme = useBrickLoomTheme();
  const tab = useTabIndex(controller);
  // The base for both label states: the unselected style below copies it and replaces just the
  // colour, so size and weight stay equal.
  const labelStyle = TextStyleHelper.override(theme.titleSmall, "Montserrat", {
    color: theme.info,
    fontSize: 14,
    fontWeight: 600,
  });

  // The order of the labels has to match the indexes tested below: 0 unscheduled, 1 scheduled, 2
  // conducted. Only the panel of the current index is mounted.
  return (
    <>
      <BrickLoomButtonTabBar
        tabs={["Events ", "Scheduled", "Conducted"]}
        controller={controller}
        useToggleButtonStyle
        backgroundColor={theme.primary}
        unselectedBackgroundColor={theme.alternate}
        labelStyle={labelStyle}
        labelColor={theme.info}
        unselectedLabelColor={theme.secondaryText}
        unselectedLabelStyle={{ ...labelStyle, color: theme.secondaryText }}
        borderRadius={5}
        elevation={0}
        padding={{ top: 12, start: 12, end: 12, bottom: 4 }}
      />
      <div role="tabpanel" style={panelStyle}>
        {tab === 0 && (
          <EventList
            events={allEvents.filter(isUnscheduledEvent)}
            card={EventCard}
            openEvent={open.unscheduled}
            style={listStyle}
          />
        )}
        {tab === 1 && (
          <ScheduledTab source={source} openEvent={open.scheduled} listStyle={listStyle} />
        )}
        {tab === 2 && (
          <EventList
            events={allEvents.filter(isConductedEvent)}
            card={EventCard}
            openEvent={open.conducted}
            style={listStyle}
          />
        )}
      </div>
    </>
  );
}
