// The food console's home: the film of the day picked in the calendar with its show times,
// the chosen show's order count and the item count, and every menu item's stock.
import { useMemo, useState, type ReactNode } from "react";
import { catchError, EMPTY, from } from "rxjs";
import ButtonBase from "@mui/material/ButtonBase";
import Drawer from "@mui/material/Drawer";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import Close from "@mui/icons-material/Close";
import Logout from "@mui/icons-material/Logout";
import MenuIcon from "@mui/icons-material/Menu";
import { useBLAppState } from "../../app_state";
import { currentUserRecord } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  eventName,
  widgetControl,
  type EventNameParts,
} from "../../backend/firebase_analytics/event_names";
import type { ComingshowingmovieRecord, ShowsRecord } from "../../backend/schema";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { BrickLoomCalendar } from "../../brick_loom/controls/brick_loom_calendar";
import { CardTextButton } from "../../brick_loom/controls/card_text_button";
import {
  BLPageFrame,
  useIsMounted,
  useLogPageView,
  useModel,
  useObservable,
  useSafeSetState,
} from "../../brick_loom/model";
import {
  clearRedirectLocation,
  prepareAuthEvent,
  ParamType,
  serializeParam,
  useNavigator,
} from "../../brick_loom/nav/nav";
import {
  paleGrey,
  useBrickLoomTheme,
  TextStyleHelper,
  textStyleToCss,
} from "../../brick_loom/theme";
import type { BLTextStyle } from "../../brick_loom/theme";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import { printButtonPressed } from "../../components/print_button_pressed";
import { ShimmerWidget } from "../../components/shimmer_widget";
import { FoodManagementDashBoardModel } from "./food_management_dash_board_model";
import { chosenAmong, shownAsChosen } from "../chosen_show";

const pageName = "FoodManagementDashBoard";
const cream = "#FFF8E5";
const unchosenGrey = "#A6A6A6";
const runningTimeGreen = "#2EBA2B";

/**
 * Logs two events for one tap, in this order: the tap on the named control, then the step it sets
 * off. Callers invoke it before they act, so the tap is recorded ahead of any navigation.
 */
function logTap(kind: string, id: string, step: EventNameParts) {
  logFirebaseEvent(
    eventName({ page: pageName, control: widgetControl(kind, id), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName(step));
}

/**
 * Returns a style builder so that one hook call serves all texts of a component, including those
 * inside loops. The size, weight and colour replace those of `base`, which is the theme's medium
 * body style unless another is passed, as the page title does.
 */
function useText() {
  const theme = useBrickLoomTheme();
  return (size: number, weight: number, color: string = theme.primaryText, base?: BLTextStyle) =>
    textStyleToCss(
      TextStyleHelper.override(base ?? theme.bodyMedium, "Montserrat", {
        fontSize: size,
        fontWeight: weight,
        color,
      }),
    );
}

/** The route parameters of the orders page of a film. */
function filmParams(film: ComingshowingmovieRecord): Record<string, string> {
  // A reference that cannot be serialized gives an empty parameter set, so the route opens without
  // `movieref` instead of carrying the text "null".
  const text = serializeParam(film.reference, ParamType.DocumentReference);
  return text === null ? {} : { movieref: text };
}

/** A spinner until the count is known; a failed count keeps the spinner. */
function CountTile({
  label,
  count,
  onTap,
}: {
  label: string;
  /**
   * Has to be the same promise on each redraw, since the memo below is keyed by it. The model's
   * caches provide that: asking again under the same key starts no new count.
   */
  count: Promise<number>;
  onTap: () => void;
}) {
  const text = useText();
  // Turns the promise into a stream for `useObservable`. EMPTY completes without a value, so after
  // a failure `value` stays undefined, and the rejection is handled here instead of surfacing as
  // an unhandled one.
  const count$ = useMemo(() => from(count).pipe(catchError(() => EMPTY)), [count]);
  const value = useObservable(count$);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: 100,
        height: 100,
        backgroundColor: cream,
        borderRadius: "8px",
        flexDirection: "column",
        gap: "6px",
      }}
    >
      {value === undefined ? (
        <BLFadingCircle size={50} />
      ) : (
        <>
          <span style={text(13, 600)}>{label}</span>
          <span style={text(20, 700)}>{value}</span>
        </>
      )}
    </ButtonBase>
  );
}

/**
 * Shows the film's show times for the chosen day and, once one of them is chosen, the two count
 * tiles. The choice lives in the shared app state, so it can already be set when this mounts, or
 * can belong to another film or day.
 */
function ShowArea({
  film,
  model,
}: {
  film: ComingshowingmovieRecord;
  model: FoodManagementDashBoardModel;
}) {
  const theme = useBrickLoomTheme();
  const text = useText();
  const navigator = useNavigator();
  const appState = useBLAppState();
  const safeSetState = useSafeSetState();
  // A number compares by value in the memo's dependencies, whereas a new range object for the same
  // day would count as a change. A new day gives a new number, and so a new stream.
  const dayStart = model.chosenDay.start.getTime();
  const shows$ = useMemo(
    () => model.dayShows(film.reference),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one stream per film and day
    [model, film.reference.path, dayStart],
  );
  const shows = useObservable(shows$);
  // The count shows once a show of this list is chosen; until then the first is marked.
  const chosenShow = shows && chosenAmong(shows, appState.selectedShowRef);
  // The two values differ when the stored choice is not in this list. With shows A and B and a
  // stored choice of C, `chosenShow` is undefined and no tiles appear, while `markedShow` is A and
  // its button is coloured.
  const markedShow = shows && shownAsChosen(shows, appState.selectedShowRef);
  // Without a chosen show no count is requested, and the undefined result also hides the row of
  // tiles further down.
  const orders = useMemo(
    () => (chosenShow ? model.orders(chosenShow.reference) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one count per show
    [model, chosenShow?.reference.path],
  );
  // Requested as soon as this area mounts, not when a show is chosen, so the number may already be
  // there when the tiles first appear.
  const menu = useMemo(() => model.menu(), [model]);
  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, so leaving earlier while the shows load would break the next render.
  if (shows === undefined) return <ShimmerWidget />;

  const chooseShow = (show: ShowsRecord) => {
    logTap("Container", "fju", { control: "Container", step: "update_app_state" });
    // The orders page reads the same field, so it opens on the show chosen here. The redraw
    // afterwards makes this component look the choice up again and request its count.
    appState.selectedShowRef = show.reference;
    safeSetState();
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <div
        role="list"
        aria-label="Show times"
        style={{ display: "flex", gap: 8, overflowX: "auto" }}
      >
        {shows.map((show) => {
          // Identity works here because `markedShow` is picked from this same array.
          const chosen = show === markedShow;
          return (
            <div role="listitem" key={show.reference.path} style={{ flex: "0 0 auto" }}>
              <ButtonBase
                aria-current={chosen}
                onClick={(event) => {
                  // The buttons lie inside the film card, whose own click handler opens the orders
                  // page. Without this line, choosing a time would also leave the dashboard.
                  event.stopPropagation();
                  chooseShow(show);
                }}
                sx={{
                  padding: "6px 12px",
                  borderRadius: "8px",
                  backgroundColor: chosen ? theme.primary : unchosenGrey,
                }}
              >
                <span style={text(14, 600, chosen ? theme.info : theme.primaryText)}>
                  {show.showDateTime ? dateTimeFormat("jm", show.showDateTime) : "--"}
                </span>
              </ButtonBase>
            </div>
          );
        })}
      </div>
      {orders && (
        <div
          style={{ display: "flex", justifyContent: "space-evenly" }}
          onClick={(event) => event.stopPropagation()}
        >
          <CountTile
            label="Total orders"
            count={orders}
            onTap={() => {
              logTap("Column", "6rc0fw", { control: "Column", step: "navigate_to" });
              // Only the film travels in the route; the show reaches the orders page through the
              // shared app state. The row around the tiles stops the click, so the card does not
              // open the same page a second time.
              void navigator.pushNamed("FoodManagementAdminOrderDetails", {
                queryParameters: filmParams(film),
              });
            }}
          />
          <CountTile
            label="Total Products"
            count={menu}
            onTap={() => {
              logTap("Column", "8cyr2f", { control: "Column", step: "navigate_to" });
              void navigator.pushNamed("foodmanagementFoodItems");
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The whole card is one tap target leading to the film's orders. Parts with taps of their own,
 * such as the language button, the show times and the count tiles, stop the click from bubbling up
 * to it. A new control placed inside needs the same.
 */
function FilmCard({
  film,
  model,
}: {
  film: ComingshowingmovieRecord;
  model: FoodManagementDashBoardModel;
}) {
  const theme = useBrickLoomTheme();
  const text = useText();
  const navigator = useNavigator();
  const orText = (value: string) => value || "123";
  return (
    <div
      role="group"
      aria-label="Film of the day"
      onClick={() => {
        logTap("Column", "d5zsg3", { control: "Column", step: "navigate_to" });
        void navigator.pushNamed("FoodManagementAdminOrderDetails", {
          queryParameters: filmParams(film),
        });
      }}
      style={{
        backgroundColor: theme.secondaryBackground,
        borderRadius: 15,
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.12)",
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      {film.image ? (
        <img
          src={film.image}
          alt=""
          style={{ width: "100%", height: 142, objectFit: "contain", display: "block" }}
        />
      ) : (
        <div style={{ height: 142 }} />
      )}
      <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 6 }}>
        <CardTextButton style={text(18, 700)}>
          {maybeHandleOverflow(orText(film.moviename), 25)}
        </CardTextButton>
        <span style={text(14, 600, runningTimeGreen)}>{orText(film.movietime)}</span>
        <span style={text(14, 500)}>{orText(film.movietype)}</span>
        <div onClick={(event) => event.stopPropagation()}>
          <BLButtonWidget
            text="Hindi"
            onPressed={printButtonPressed}
            options={{
              width: 50,
              height: 23,
              padding: {},
              color: theme.alternate,
              textStyle: TextStyleHelper.override(theme.bodySmall, "Montserrat", {
                color: theme.primaryText,
                fontSize: 11,
              }),
              elevation: 0,
              borderRadius: 8,
            }}
          />
        </div>
        <ShowArea film={film} model={model} />
      </div>
    </div>
  );
}

/**
 * Loads the film of the chosen day and passes it on. The day is a plain field of the model, so
 * this component sees a new one only when the page redraws.
 */
function DayFilm({ model }: { model: FoodManagementDashBoardModel }) {
  const dayStart = model.chosenDay.start.getTime();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one stream per day
  const films$ = useMemo(() => model.dayMovies(), [model, dayStart]);
  const films = useObservable(films$);
  // Undefined means no answer yet, while an empty list is an answer: the day has no film. The
  // first shows the shimmer, the second nothing at all.
  if (films === undefined) return <ShimmerWidget />;
  if (films.length === 0) return null;
  // The length check above guarantees an element here, and the model's query asks for a single
  // record, so nothing is left out by taking the first.
  return <FilmCard film={films[0]} model={model} />;
}

/**
 * Lists each menu item with its available quantity, independent of the chosen day and show. The
 * box scrolls by itself at half the window's height, so a long list does not stretch the page.
 */
function StockBox({ model }: { model: FoodManagementDashBoardModel }) {
  const theme = useBrickLoomTheme();
  const text = useText();
  // The stream is live, so a changed quantity redraws the list without a new request. It depends
  // on the model alone, and picking another day leaves it running.
  const items$ = useMemo(() => model.stockItems(), [model]);
  const items = useObservable(items$);
  return (
    <div
      style={{
        backgroundColor: theme.secondaryBackground,
        borderRadius: 15,
        boxShadow: "0 3px 6px rgba(0, 0, 0, 0.16)",
        height: "50vh",
        overflowY: "auto",
        padding: 12,
        boxSizing: "border-box",
      }}
    >
      {items === undefined ? (
        <ShimmerWidget />
      ) : (
        <div
          role="list"
          aria-label="Available Food"
          style={{ display: "flex", flexDirection: "column", gap: 10 }}
        >
          {items.map((item) => (
            <div
              role="listitem"
              key={item.reference.path}
              style={{ display: "flex", justifyContent: "space-between", gap: 12 }}
            >
              <span style={text(14, 500)}>{maybeHandleOverflow(item.name, 18)}</span>
              <span style={text(14, 600)}>{item.availablequant}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Describes one drawer row. `id` and `step` serve the event log, and `action` does the work. Rows
 * use `label` as their React key, so labels have to be unique.
 */
interface DrawerEntry {
  label: string;
  picture: ReactNode;
  id: string;
  step: "navigate_to" | "auth";
  /**
   * The result is ignored, so an entry may return nothing or a promise, as the logout does.
   */
  action: () => unknown;
}

/**
 * Holds the navigation links and the logout. Whether it is open is decided by the page: the drawer
 * reports a wish to close through `onClose` and waits for the new `open` value.
 */
function FoodDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const theme = useBrickLoomTheme();
  const text = useText();
  const navigator = useNavigator();
  // A ref and not a plain value, because the logout reads it after waiting, when this component
  // may already be gone.
  const mounted = useIsMounted();
  const picture = (name: string) => (
    <img src={`/assets/images/${name}`} alt="" style={{ width: 30, height: 30 }} />
  );
  const entries: DrawerEntry[] = [
    {
      label: "Dashboard",
      picture: picture("Home.png"),
      id: "nlqcxdi8",
      step: "navigate_to",
      action: () => void navigator.pushNamed("FoodManagementDashBoard"),
    },
    {
      label: "Add Food",
      picture: picture("noun-food-6378838_1.png"),
      id: "j1vy1nwy",
      step: "navigate_to",
      action: () => void navigator.pushNamed("FoodManagementAddFooditem"),
    },
    {
      label: "Food inventory",
      picture: picture("noun-cinema-3217339_1.png"),
      id: "v86bdc2z",
      step: "navigate_to",
      action: () => void navigator.pushNamed("foodmanagementFoodItems"),
    },
    {
      label: "Logout",
      picture: <Logout sx={{ fontSize: 30, color: theme.primary }} />,
      id: "hu53xesh",
      step: "auth",
      // The order matters: the auth event is prepared before the sign-out starts, and the redirect
      // is cleared and the welcome page opened after it has finished. If the sign-out rejects,
      // neither of the last two steps runs.
      action: async () => {
        prepareAuthEvent();
        await authManager.signOut();
        clearRedirectLocation();
        // `mounted.current` is read at this moment, after the wait, so the navigator receives the
        // present state and not the one from the time of the tap.
        navigator.goNamedAuth("Welcomepage", mounted.current);
      },
    },
  ];
  return (
    <Drawer open={open} onClose={onClose}>
      <nav
        aria-label="Food console"
        style={{
          width: 260,
          display: "flex",
          flexDirection: "column",
          gap: 20,
          padding: "20px 16px",
        }}
      >
        <ButtonBase
          aria-label="Close menu"
          sx={{ alignSelf: "flex-end" }}
          onClick={() => {
            logTap("Icon", "9vg6kyn3", { control: "Icon", step: "drawer" });
            if (open) onClose();
          }}
        >
          <Close sx={{ fontSize: 28 }} />
        </ButtonBase>
        {entries.map((entry) => (
          <ButtonBase
            key={entry.label}
            sx={{ justifyContent: "flex-start", gap: "16px" }}
            onClick={() => {
              logTap("Row", entry.id, { control: "Row", step: entry.step });
              // The drawer is no page of its own here: it closes before the page it leads to
              // opens, as the pop that closed it did.
              onClose();
              // The row does not wait for the action. For the logout this means the drawer is
              // already closing while the sign-out is still under way.
              void entry.action();
            }}
          >
            {entry.picture}
            <span style={text(16, 600)}>{entry.label}</span>
          </ButtonBase>
        ))}
      </nav>
    </Drawer>
  );
}

/**
 * Lays out the header, calendar, film of the day, stock list and drawer, and owns the one model
 * they share. The children receive that model as a prop, so they work with the same chosen day and
 * the same caches.
 */
export function FoodManagementDashBoardWidget() {
  const model = useModel(FoodManagementDashBoardModel, () => new FoodManagementDashBoardModel());
  useLogPageView(pageName);
  useBLAppState();
  const theme = useBrickLoomTheme();
  const text = useText();
  const navigator = useNavigator();
  // The calendar's handler sets `model.chosenDay` inside this call. The field is no React state,
  // so without the redraw the film and its shows would stay on the previous day.
  const safeSetState = useSafeSetState();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The empty override changes the font family alone and keeps the size, weight and colour of each
  // theme style.
  const calendarText = (base: BLTextStyle) => TextStyleHelper.override(base, "Montserrat", {});

  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: paleGrey }}>
      <header
        style={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: "8vh",
          minHeight: 48,
          backgroundColor: theme.primary,
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "0 12px",
          boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
        }}
      >
        <ButtonBase
          aria-label="Menu"
          onClick={() => {
            logTap("Icon", "exvzl7oa", { control: "Icon", step: "drawer" });
            // Opens the drawer; closing goes through the callback given to it, which sets the same
            // state to false.
            setDrawerOpen(true);
          }}
        >
          <MenuIcon sx={{ fontSize: 30, color: theme.info }} />
        </ButtonBase>
        <h1 style={{ ...text(22, 700, theme.info, theme.titleLarge), margin: 0, flex: 1 }}>
          Food Admin
        </h1>
        {currentUserRecord?.isadmin === true && (
          <ButtonBase
            sx={{ flexDirection: "column", color: theme.info }}
            onClick={() => {
              // Reached only when the user record exists and `isadmin` is exactly true. For a
              // missing record or an unset flag the button is not rendered.
              logTap("Column", "dv1ncb", { control: "Column", step: "navigate_to" });
              navigator.goNamed("AdminDashboard");
            }}
          >
            <ChevronLeft sx={{ fontSize: 26 }} />
            <span style={text(12, 600, theme.info)}>Admin</span>
          </ButtonBase>
        )}
      </header>
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
        <h2 style={{ ...text(20, 700), margin: 0 }}>{"Now Showing  "}</h2>
        <BrickLoomCalendar
          color={theme.primary}
          iconColor={theme.secondaryText}
          onChange={(range) => safeSetState(() => (model.chosenDay = range))}
          dateStyle={calendarText(theme.bodyMedium)}
          dayOfWeekStyle={calendarText(theme.labelMedium)}
          inactiveDateStyle={calendarText(theme.labelMedium)}
          selectedDateStyle={calendarText(theme.titleSmall)}
          titleStyle={calendarText(theme.titleLarge)}
          rowHeight={60}
        />
        <DayFilm model={model} />
        <h2 style={{ ...text(20, 700), margin: 0 }}>Available Food</h2>
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <span style={text(15, 600)}>Food</span>
          <span style={text(15, 600)}>Available QTY</span>
        </div>
        <StockBox model={model} />
      </div>
      <FoodDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </BLPageFrame>
  );
}
