/*
 * Renders a bottom bar from a table of four routes, split two and two around a larger scanner
 * button. The bar keeps no selection of its own: the page passes a position in the table, and that
 * entry's icon gets the theme's primary colour. A tap first logs two analytics events and then
 * navigates, by goNamed for a table entry and by pushNamed for the scanner, with the same fade
 * options.
 */
import type { ReactNode } from "react";
import EventIcon from "@mui/icons-material/Event";
import HomeRounded from "@mui/icons-material/HomeRounded";
import LibraryBooks from "@mui/icons-material/LibraryBooks";
import MovieOutlined from "@mui/icons-material/MovieOutlined";
import QrCodeScannerSharp from "@mui/icons-material/QrCodeScannerSharp";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { eventName, iconControl } from "../backend/firebase_analytics/event_names";
import { BrickLoomIconButton } from "../brick_loom/controls/brick_loom_icon_button";
import { BrickLoomModel } from "../brick_loom/model/brick_loom_model";
import { useModel } from "../brick_loom/model/model_scope";
import { useNavigator } from "../brick_loom/nav/nav_context";
import { TransitionInfo, withTransition } from "../brick_loom/nav/transition_info";
import { argb } from "../brick_loom/theme/colors";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";

export class NavbarModel extends BrickLoomModel {}

/** The bar's model as every page that shows the bar makes it: it holds nothing. */
export function createNavbarModel(): NavbarModel {
  return new NavbarModel();
}

const unselectedGrey = argb(0xff9299a1);
/**
 * A function rather than a constant, so each navigation gets its own options object.
 */
const instantFade = () => ({ extra: withTransition(new TransitionInfo(true, "fade", 0)) });

interface Destination {
  route: string;
  /**
   * Goes only into the logged event name; the drawn picture comes from `icon`, so the two must be
   * kept in step by hand.
   */
  iconName: string;
  label: string;
  /**
   * Takes the colour as an argument because the table is built once at module load, while the
   * theme and the selection are known only during a render.
   */
  icon: (color: string) => ReactNode;
}

/**
 * Order matters: `selectedItem` counts positions here (Dashboard 0, Films 1, Events 2, Bookings
 * 3), and the scanner button stands after the second entry.
 */
const destinations: readonly Destination[] = [
  {
    route: "AdminDashboard",
    iconName: "home_rounded",
    label: "Dashboard",
    icon: (color) => <HomeRounded sx={{ fontSize: 26, color }} />,
  },
  {
    route: "AdminMovie",
    iconName: "movie_outlined",
    label: "Films",
    icon: (color) => <MovieOutlined sx={{ fontSize: 26, color }} />,
  },
  {
    route: "Adminevent",
    iconName: "event",
    label: "Events",
    icon: (color) => <EventIcon sx={{ fontSize: 26, color }} />,
  },
  {
    route: "UserBookingDetails",
    iconName: "library_books",
    label: "Bookings",
    icon: (color) => <LibraryBooks sx={{ fontSize: 26, color }} />,
  },
];

function logTap(iconName: string): void {
  logFirebaseEvent(
    eventName({ component: "Navbar", control: iconControl(iconName), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: "IconButton", step: "navigate_to" }));
}

/** The administrators' bottom bar: four destinations and the raised scanner button. */
export function NavbarWidget({ selectedItem }: { selectedItem: number }) {
  useModel(NavbarModel, createNavbarModel);
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();

  // `index` must be the position in the whole table, not in a slice: Events is first in the second
  // slice, so 0 + 2 gives 2. A `selectedItem` outside 0 to 3 leaves all four icons grey.
  const destinationButton = (destination: Destination, index: number) => (
    <BrickLoomIconButton
      key={destination.route}
      label={destination.label}
      borderRadius={30}
      buttonSize={50}
      borderColor="transparent"
      icon={destination.icon(index === selectedItem ? theme.primary : unselectedGrey)}
      onPressed={() => {
        logTap(destination.iconName);
        navigator.goNamed(destination.route, instantFade());
      }}
    />
  );

  return (
    <nav
      aria-label="Main"
      style={{
        width: "100%",
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "flex-end",
        backgroundColor: "rgba(238, 238, 238, 0)",
      }}
    >
      {destinations.slice(0, 2).map(destinationButton)}
      <div style={{ marginBottom: 20 }}>
        <BrickLoomIconButton
          label="Scanner"
          borderRadius={15}
          buttonSize={60}
          fillColor={theme.primary}
          borderColor="transparent"
          icon={<QrCodeScannerSharp sx={{ fontSize: 30, color: theme.info }} />}
          onPressed={() => {
            logTap("qr_code_scanner_sharp");
            // `void` drops the returned value, so nothing here waits for the scan page or uses a
            // result from it.
            void navigator.pushNamed("scanPage", instantFade());
          }}
        />
      </div>
      {destinations.slice(2).map((destination, i) => destinationButton(destination, i + 2))}
    </nav>
  );
}
