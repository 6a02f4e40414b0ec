// The entrance staff's home: scan a ticket, or look through today's confirmed and scanned
// tickets; the drawer holds the account's photo and sign-out.
import { useMemo, useState } from "react";
import AppBar from "@mui/material/AppBar";
import ButtonBase from "@mui/material/ButtonBase";
import Drawer from "@mui/material/Drawer";
import ListItemButton from "@mui/material/ListItemButton";
import Toolbar from "@mui/material/Toolbar";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import Logout from "@mui/icons-material/Logout";
import MenuIcon from "@mui/icons-material/Menu";
import { AuthUserStreamWidget } from "../../auth/auth_user_stream_widget";
import {
  currentUserDisplayName,
  currentUserPhoto,
  currentUserRecord,
  currentUserReference,
} from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  eventName,
  widgetControl,
  type EventNameParts,
} from "../../backend/firebase_analytics/event_names";
import type { BookingsRecord, ShowsRecord } from "../../backend/schema";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BrickLoomButtonTabBar } from "../../brick_loom/controls/brick_loom_button_tab_bar";
import { useTabIndex } from "../../brick_loom/controls/tab_controller";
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
  TransitionInfo,
  useNavigator,
  withTransition,
} from "../../brick_loom/nav/nav";
import { useBrickLoomTheme, TextStyleHelper, textStyleToCss } from "../../brick_loom/theme";
import { selectMediaWithSourceBottomSheet } from "../../brick_loom/upload_data/select_media";
import { doubleText } from "../../backend/values/number_text";
import { LazyImage } from "../../components/paged_list/lazy_image";
import type { RecordsByPath } from "../../components/paged_list/record_lookup";
import { useRecordChanges } from "../../components/paged_list/use_record_changes";
import { usePagedLiveQuery } from "../../components/paged_list/use_paged_live_query";
import { VirtualList } from "../../components/paged_list/virtual_list";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { Query } from "../../platform/database";
import { deviceCodeScanner } from "../../platform/code_scanner_camera";
import {
  bookingParams,
  LoadingPage,
  WhenLoaded,
} from "../../components/booking_road/booking_pieces";
import { defaultProfilePictureUrl } from "../../components/profile_photo/default_profile_picture";
import { replaceProfilePhoto } from "../../components/profile_photo/replace_profile_photo";
import { ScanPageModel, type TicketRowLookups } from "./scan_page_model";
import { scanTicket } from "./scan_ticket";
import {
  confirmedBookingsQuery,
  scannedBookingsQuery,
  ticketsOfShows,
  todaysTickets,
} from "./ticket_lists";
import { paleGrey } from "../../brick_loom/theme/colors";

const pageName = "scanPage";

/**
 * Logs two events in a fixed order: first the tap on the control of this page, then the step that
 * the tap starts. Callers run it before the step itself, so the tap is logged even when the step
 * then fails.
 */
function logTap(control: string, step: EventNameParts) {
  logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
  logFirebaseEvent(eventName(step));
}

/**
 * Builds a fresh options object for each navigation, to be spread beside the other options of a
 * `pushNamed` call.
 */
const slideFromRight = () => ({
  extra: withTransition(new TransitionInfo(true, "rightToLeft", 300)),
});

interface TicketRowProps {
  booking: BookingsRecord;
  /**
   * Shared by all rows of one list and filled by `TicketList`. A row only reads from it and never
   * starts or ends a listener.
   */
  lookups: TicketRowLookups;
  onTap: () => void;
}

/** One ticket of today: film picture, booker, film, amount and seat count. */
function TicketRow({ booking, lookups, onTap }: TicketRowProps) {
  const theme = useBrickLoomTheme();
  // Null when the document is gone: the row then shows nothing of it.
  const film = lookups.films.get(booking.bookingMovieRef);
  // The row takes no subscription of its own for the two documents; `TicketList` calls
  // `useRecordChanges` on both lookups for all its rows.
  const booker = lookups.bookers.get(booking.bookedUserRef);

  // Derives each text of the row from the theme's medium body style, so only size, weight and
  // sometimes color differ. The seat count passes the primary color; the others keep the default.
  const text = (size: number, weight: number, color = theme.primaryText) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", {
        fontSize: size,
        fontWeight: weight,
        color,
      }),
    );
  // A film without a picture leaves an empty box of the same 80 by 80 pixels, so the texts stay
  // aligned between rows and the height stays near the `rowHeight` estimate. The film's name is
  // read outside `WhenLoaded`, so it is simply blank while there is no film, and the amount and
  // seat count come from the booking itself and need neither lookup.
  return (
    <div role="listitem" style={{ padding: "6px 10px" }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: "100%",
          justifyContent: "flex-start",
          gap: "12px",
          padding: "8px",
          borderRadius: "5px",
          backgroundColor: theme.secondaryBackground,
          boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
          textAlign: "start",
        }}
      >
        <WhenLoaded value={film}>
          {(loaded) =>
            loaded?.image ? (
              <LazyImage
                src={loaded.image}
                alt=""
                style={{ width: 80, height: 80, objectFit: "cover", borderRadius: 5 }}
              />
            ) : (
              <div style={{ width: 80, height: 80 }} />
            )
          }
        </WhenLoaded>
        <div style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
          <WhenLoaded value={booker}>
            {(loaded) => <span style={text(16, 600)}>{loaded?.displayName ?? ""}</span>}
          </WhenLoaded>
          <span style={text(14, 500)}>{film?.moviename ?? ""}</span>
          <span style={text(14, 500)}>{doubleText(booking.bookingamount)}</span>
          <span style={text(14, 500)}>
            <span style={text(14, 700, theme.primary)}>{booking.bookingSeatNumbers.length}</span>
            {" -  Seats"}
          </span>
        </div>
      </ButtonBase>
    </div>
  );
}

/**
 * What differs between the two ticket lists. `listQuery` must be the same function from one render
 * to the next, because it is a dependency of the memo in `TicketList`: an arrow function written
 * inline would start a new reading on each render. The page therefore passes functions imported
 * from a module.
 */
interface TicketListProps {
  /** The list's own filters on the bookings. */
  listQuery: (query: Query) => Query;
  /**
   * Today's shows, used twice: their paths decide which bookings are read, and their current
   * records go to `todaysTickets` with the loaded bookings.
   */
  shows: RecordsByPath<ShowsRecord>;
  /**
   * Must belong to this list alone. `follow` is handed only the bookings this list has loaded, so
   * two lists sharing one instance would each replace what the other follows. The model therefore
   * holds one for each list.
   */
  lookups: TicketRowLookups;
  /** The rows' id in their tap event. */
  rowId: string;
  label: string;
}

/** A row's height before it is measured: the film picture, its padding and the gaps. */
const rowHeight = 108;

/**
 * Reads the bookings of today's shows page by page, has the lookups follow the films and bookers
 * of the loaded ones, and draws the result as a virtual list. Scrolling to the end calls
 * `loadMore`, the new bookings reach `follow` through `onItems`, and their rows then find their
 * film and booker in the same lookups.
 */
function TicketList({ listQuery, shows, lookups, rowId, label }: TicketListProps) {
  const navigator = useNavigator();
  // Another of today's shows starts a new reading; a change to one of them does not.
  const showPaths = [...shows.keys()].join("\n");
  // `shows` is a new map at each emission, so depending on it directly would restart the paged
  // reading whenever a field of a show changed. The joined paths compare by content: "shows/a" and
  // "shows/b" give the same text again after an edit to either, and a different one once "shows/c"
  // is added. The records captured here may thus be older than `shows`, so only what stays fixed
  // for a path should be relied on in the query.
  const read = useMemo(
    () => ticketsOfShows(listQuery, [...shows.values()]),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the shows' paths
    [listQuery, showPaths],
  );
  // `follow` can be passed without its object because it is an arrow function property of
  // `TicketRowLookups`, which keeps its `this`. Turned into an ordinary method, it would lose the
  // lookups when called from the hook.
  const bookings = usePagedLiveQuery(read, { onItems: lookups.follow });
  // These two hooks have to stay above the early return below, since React requires the same hooks
  // in the same order on each render.
  useRecordChanges(lookups.films);
  useRecordChanges(lookups.bookers);
  // Undefined means that there is no result yet. An empty result is an array, so it passes on to
  // the list and does not leave the placeholder standing.
  if (bookings.items === undefined) return <ShimmerWidget />;
  // `todaysTickets` runs on each render with the current `shows`, which is how an edited show
  // takes effect although the reading was not restarted. Rows are keyed by the booking's path, so
  // a row keeps its identity when bookings are added or leave above it.
  return (
    <VirtualList
      label={label}
      items={todaysTickets(bookings.items, shows)}
      itemKey={(booking) => booking.reference.path}
      renderItem={(booking) => (
        <TicketRow
          booking={booking}
          lookups={lookups}
          onTap={() => {
            // `rowId` tells the two lists apart in the log, as both draw the same row and lead to
            // the same page.
            logTap(widgetControl("Container", rowId), {
              control: "Container",
              step: "navigate_to",
            });
            // Only the booking's reference travels, under the name `bookingref`, not the record
            // loaded here. The returned promise is dropped, as nothing here waits for the opened
            // page.
            void navigator.pushNamed("bookingconfirmpage", {
              queryParameters: bookingParams("bookingref", booking.reference),
              ...slideFromRight(),
            });
          }}
        />
      )}
      estimateSize={rowHeight}
      canLoadMore={bookings.canLoadMore}
      onEndReached={bookings.loadMore}
    />
  );
}

/**
 * Gives `scanTicket` the scanner and three callbacks, so that the scan's steps live there while
 * navigation and redrawing stay with the component that owns the hooks.
 */
function ScannerTab({ model }: { model: ScanPageModel }) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  return (
    <div style={{ padding: 16 }}>
      <div
        style={{
          backgroundColor: theme.secondaryBackground,
          padding: 24,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 24,
        }}
      >
        <p
          style={{
            ...textStyleToCss(
              TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontSize: 16 }),
            ),
            textAlign: "center",
            margin: 0,
          }}
        >
          {"Place a barcode  inside the  viewfinder rectangle to scan it"}
        </p>
        <BLButtonWidget
          text="Scan"
          onPressed={() =>
            scanTicket(model, deviceCodeScanner(), {
              // The camera may outlive the page (Back while it films): then it leads nowhere.
              leaveScanPage: () => {
                // The ref is read when the callback runs. A plain value captured at the press of
                // Scan would still say true after the page had gone, and the pop would then close
                // whatever page is on top.
                if (mounted.current) navigator.safePop();
              },
              // Here too the mounted state is read when the result arrives, and is handed to the
              // navigator together with the result's parameters.
              openResult: (queryParameters) =>
                void navigator.pushNamedAuth("scanresult", mounted.current, queryParameters),
              // The model's fields, such as `scanCode`, are plain properties, so React does not
              // notice when they change and a redraw has to be asked for.
              redraw: () => safeSetState(),
            })
          }
          options={{
            width: 200,
            height: 40,
            padding: {},
            color: theme.primary,
            textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
              color: theme.info,
            }),
            elevation: 3,
            borderRadius: 8,
          }}
        />
      </div>
    </div>
  );
}

/**
 * The page renders the drawer whether it is open or closed, so closing it does not unmount this
 * component. A photo upload or sign-out already started goes on, and `mounted` tells whether the
 * page is still there, not whether the drawer is open.
 */
function ScanDrawer({
  model,
  open,
  onClose,
}: {
  model: ScanPageModel;
  open: boolean;
  onClose: () => void;
}) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();

  // Runs in steps that each wait for the one before: choose a picture, replace the profile photo,
  // then keep the new address in the model. The button discards the promise, so nothing else waits
  // for the outcome.
  const uploadPhoto = async () => {
    logFirebaseEvent(
      eventName({
        page: pageName,
        control: widgetControl("CircleImage", "uwhh9gay"),
        trigger: "ON_TAP",
      }),
    );
    logFirebaseEvent(eventName({ control: "CircleImage", step: "upload_media_to_firebase" }));
    const selected = await selectMediaWithSourceBottomSheet();
    // The account's reference is read after the choice is made, not when the button was tapped, so
    // it is the one current at the time of the replacement.
    const address = await replaceProfilePhoto(currentUserReference(), selected);
    // Null means there is no new address: the second step is not logged and the model keeps the
    // address it had.
    if (address === null) return;
    logFirebaseEvent(eventName({ control: "CircleImage", step: "backend_call" }));
    // The picture drawn below comes from `currentUserPhoto()`, not from this field, so setting the
    // field alone does not change what the drawer shows.
    safeSetState(() => (model.uploadedPhotoUrl = address));
  };

  // The order matters: `prepareAuthEvent` comes before the sign-out, while clearing the redirect
  // and going to the welcome page come after it. If `signOut` fails, the awaited rejection ends
  // the function there, so the redirect location is kept and the page stays.
  const signOut = async () => {
    logTap(widgetControl("ListTile", "n0ndiqdc"), { control: "ListTile", step: "auth" });
    prepareAuthEvent();
    await authManager.signOut();
    clearRedirectLocation();
    // Read after the wait, because the page may have been left while the sign-out was under way.
    navigator.goNamedAuth("Welcomepage", mounted.current);
  };

  // The account's photo and name are read inside the builders, so they are read again each time
  // `AuthUserStreamWidget` runs them. The photo falls back with `||` and not `??`, so that an
  // empty address also gives the default picture.
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { elevation: 16 } }}>
      <nav
        aria-label="Account"
        style={{
          width: 280,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: 40,
        }}
      >
        <ButtonBase
          aria-label="Change photo"
          onClick={() => void uploadPhoto()}
          sx={{ borderRadius: "50%" }}
        >
          <AuthUserStreamWidget
            builder={() => (
              <img
                src={currentUserPhoto() || defaultProfilePictureUrl}
                alt="Account photo"
                style={{ width: 120, height: 120, borderRadius: "50%", objectFit: "cover" }}
              />
            )}
          />
        </ButtonBase>
        <AuthUserStreamWidget
          builder={() => (
            <p
              style={{
                ...textStyleToCss(
                  TextStyleHelper.override(theme.bodyLarge, "Montserrat", { fontWeight: 600 }),
                ),
                margin: "12px 0",
              }}
            >
              {currentUserDisplayName()}
            </p>
          )}
        />
        <div style={{ alignSelf: "stretch", height: 1, backgroundColor: theme.primary }} />
        <ListItemButton onClick={() => void signOut()} sx={{ alignSelf: "stretch", gap: 2 }}>
          <Logout sx={{ fontSize: 30, color: theme.primary }} />
          <span
            style={textStyleToCss(
              TextStyleHelper.override(theme.bodyLarge, "Montserrat", { fontWeight: 500 }),
            )}
          >
            Logout
          </span>
        </ListItemButton>
      </nav>
    </Drawer>
  );
}

/**
 * Owns what outlasts a tab: the model with the tab controller, the cached shows and both lists'
 * lookups. Only the chosen tab's content is mounted, so anything that must survive a change of tab
 * belongs in the model and not in the state of `TicketList` or `ScannerTab`.
 */
export function ScanPageWidget() {
  const model = useModel(ScanPageModel, () => new ScanPageModel());
  useLogPageView(pageName);
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // The same controller is given to the tab bar at the bottom, so the bar and the panel agree on
  // the index: 0 is the scanner, 1 the confirmed bookings, 2 the scanned tickets.
  const tab = useTabIndex(model.tabController);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Memoized so that `useObservable` gets the same observable on each render; it changes only with
  // the model.
  const shows$ = useMemo(() => model.todaysShows(), [model]);
  // The page waits for the database's first answer on the day's shows, not on every booking.
  const shows = useObservable(shows$);
  // A day without shows gives an empty map, not undefined, so the page still opens and a ticket
  // can be scanned. Any new hook must go above this return.
  if (shows === undefined) return <LoadingPage />;

  const labelStyle = TextStyleHelper.override(theme.titleSmall, "Montserrat", {
    color: theme.info,
  });
  // The middle panel takes the height left between the two bars. Its `minHeight: 0` lets it shrink
  // below its content, so long lists scroll inside it and do not push the tab bar off the screen.
  // The Admin button needs `isadmin` to be exactly true, so it stays hidden while there is no user
  // record or the field is unset.
  return (
    <BLPageFrame
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: paleGrey }}
    >
      <AppBar position="sticky" elevation={2} sx={{ backgroundColor: theme.primary }}>
        <Toolbar sx={{ gap: "8px" }}>
          <ButtonBase
            aria-label="Menu"
            onClick={() => {
              logTap(widgetControl("Icon", "110tiltw"), { control: "Icon", step: "drawer" });
              setDrawerOpen(true);
            }}
          >
            <MenuIcon sx={{ fontSize: 30, color: theme.info }} />
          </ButtonBase>
          <h1
            style={{
              ...textStyleToCss(
                TextStyleHelper.override(theme.titleLarge, "Montserrat", {
                  color: theme.info,
                  fontSize: 22,
                  fontWeight: 700,
                }),
              ),
              margin: 0,
              flex: 1,
            }}
          >
            Scan QR Code
          </h1>
          {currentUserRecord?.isadmin === true && (
            <ButtonBase
              onClick={() => {
                logTap(widgetControl("Column", "70s2wjwp"), {
                  control: "Column",
                  step: "navigate_to",
                });
                navigator.goNamed("AdminDashboard", {
                  extra: withTransition(new TransitionInfo(true, "fade", 0)),
                });
              }}
              sx={{ flexDirection: "column", color: theme.info }}
            >
              <ChevronLeft sx={{ fontSize: 30 }} />
              <span style={textStyleToCss(labelStyle)}>Admin</span>
            </ButtonBase>
          )}
        </Toolbar>
      </AppBar>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {tab === 0 && <ScannerTab model={model} />}
        {tab === 1 && (
          <TicketList
            listQuery={confirmedBookingsQuery}
            shows={shows}
            lookups={model.bookingsRows}
            rowId="rzs3jov6"
            label="Today's bookings"
          />
        )}
        {tab === 2 && (
          <TicketList
            listQuery={scannedBookingsQuery}
            shows={shows}
            lookups={model.scannedRows}
            rowId="k7qzyuz4"
            label="Today's scanned tickets"
          />
        )}
      </div>
      <BrickLoomButtonTabBar
        tabs={["Scanner", "bookings", "Scanned"]}
        controller={model.tabController}
        backgroundColor={theme.primary}
        unselectedBackgroundColor={theme.alternate}
        labelStyle={labelStyle}
        labelColor={theme.info}
        unselectedLabelColor={theme.secondaryText}
        unselectedLabelStyle={{ ...labelStyle, color: theme.secondaryText }}
        borderRadius={0}
        padding={{ bottom: 0 }}
      />
      <ScanDrawer model={model} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </BLPageFrame>
  );
}
