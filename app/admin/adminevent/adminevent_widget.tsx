// The administrators' events: not yet scheduled (opening their administration page),
// scheduled for a later day and conducted (opening the members' read-only details), and the
// way to add one. Back does nothing here.
import { useMemo } from "react";
import Add from "@mui/icons-material/Add";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, iconControl } from "../../backend/firebase_analytics/event_names";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { BrickLoomIconButton } from "../../brick_loom/controls/brick_loom_icon_button";
import { useModel, wrapWithModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBlockBack } from "../../brick_loom/nav/use_block_back";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { EventTabs, useOpenEvent } from "../../components/event_tabs";
import { NavbarWidget } from "../../components/navbar_widget";
import { PageHeaderBar } from "../../components/page_header_bar";
import { AdmineventModel } from "./adminevent_model";

const pageName = "Adminevent";

export function AdmineventWidget() {
  const model = useModel(AdmineventModel, () => new AdmineventModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  useBlockBack(true);
  // Tied to the model, so a redraw, such as one asked for by the navigation bar, keeps the stream
  // the page already listens to.
  const allEvents$ = useMemo(() => model.allEvents(), [model]);
  const allEvents = useObservable(allEvents$);
  // The tabs lead to two different pages, hence two openers. Unscheduled events use the first;
  // scheduled and conducted events share the second. Each page name is paired with its own third
  // argument.
  const openAdministration = useOpenEvent(pageName, "eventdetailsScreen", "unschevt");
  const openDetails = useOpenEvent(pageName, "eventdetailsScreenuser", "schedevt");

  // Only undefined, before the first result, stops here; an empty array goes on to the tabs. The
  // hooks all stand above this return because React needs the same hooks in the same order on each
  // render. Until the events arrive, neither the add button nor the navigation bar is drawn.
  if (allEvents === undefined) {
    return (
      <div
        style={{ minHeight: "100vh", backgroundColor: theme.secondaryBackground, display: "grid" }}
      >
        <BLLoadingIndicator />
      </div>
    );
  }

  // The tabs take the height that is left, which pushes the bar to the bottom of a short page, and
  // sticky keeps it in view on a long one. The add button is positioned against the bar: its
  // bottom edge lies at the bar's full height plus 12 px, so it floats 12 px above the bar however
  // high that is.
  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <PageHeaderBar title="Event" />
      <EventTabs
        controller={model.tabController}
        allEvents={allEvents}
        source={model}
        open={{ unscheduled: openAdministration, scheduled: openDetails, conducted: openDetails }}
        panelStyle={{ flex: 1 }}
      />
      <div style={{ position: "sticky", bottom: 0, background: theme.secondaryBackground }}>
        <div style={{ position: "absolute", right: 16, bottom: "calc(100% + 12px)" }}>
          <BrickLoomIconButton
            label="Add event"
            icon={<Add sx={{ fontSize: 30 }} />}
            iconColor={theme.info}
            fillColor={theme.primary}
            borderRadius={30}
            buttonSize={60}
            onPressed={() => {
              // The tap is logged first and the step after it, both before the navigation starts,
              // so the log keeps the order in which things happened.
              logFirebaseEvent(
                eventName({ page: pageName, control: iconControl("add"), trigger: "ON_TAP" }),
              );
              logFirebaseEvent(eventName({ control: "FloatingActionButton", step: "navigate_to" }));
              // The promise is dropped on purpose: the handler ends at once and uses no result
              // from the opened page.
              void navigator.pushNamed("AddEvent");
            }}
          />
        </div>
        {wrapWithModel(model.navbarModel, <NavbarWidget selectedItem={2} />, () => safeSetState())}
      </div>
    </BLPageFrame>
  );
}
