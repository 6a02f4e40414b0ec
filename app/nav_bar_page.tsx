// The members' tab page: five tabs above a bottom bar. Only the chosen tab's page exists,
// and each switch builds it afresh.
import { Suspense, useLayoutEffect, useState, type ReactNode } from "react";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Box from "@mui/material/Box";
import SvgIcon from "@mui/material/SvgIcon";
import EventNoteRounded from "@mui/icons-material/EventNoteRounded";
import Home from "@mui/icons-material/Home";
import MovieIcon from "@mui/icons-material/Movie";
import Person from "@mui/icons-material/Person";
import { faTicketSimple } from "@fortawesome/free-solid-svg-icons";
import { useSafeSetState } from "./brick_loom/model";
import { PageChunk, useSettledChunks } from "./brick_loom/nav/page_chunk";
import { PageLoadFailure } from "./brick_loom/nav/page_load_failure";
import { SplashImage } from "./brick_loom/nav/splash_image";
import { useWaitBehindSplash } from "./brick_loom/nav/wait_behind_splash";
import { useBrickLoomTheme } from "./brick_loom/theme";

/**
 * Shows one of five tab pages above a bottom bar, the code of each page sitting in a chunk of its
 * own. One table ties a tab's name to its label, icon and chunk, and the bar, the prefetch and the
 * standalone page all read it. Choosing a tab stores its name; the name finds the table entry,
 * whose chunk is loaded and whose build function then makes the page. The chunk objects are made
 * once with the module, so a prefetch and a later visit share the same one. Until a chunk settles
 * the splash stands in, and a failed chunk gives a view with a retry.
 */
export type NavBarTabName = "HomePage" | "Movie" | "event" | "MyBooking" | "Profile";

function TicketGlyph() {
  // The two skipped entries are not needed for drawing. The glyph's own width and height become
  // the view box, so it scales to 24 px undistorted; its path may be one string or several, which
  // are joined into one.
  const [width, height, , , path] = faTicketSimple.icon;
  return (
    <SvgIcon viewBox={`0 0 ${width} ${height}`} sx={{ fontSize: 24 }}>
      <path d={typeof path === "string" ? path : path.join(" ")} />
    </SvgIcon>
  );
}

/** A tab's page in a chunk of its own, and how it is built once that has loaded. */
interface TabCode {
  readonly chunk: PageChunk;
  readonly build: () => ReactNode;
}

/**
 * `M` ties the import to the builder, so a misspelt widget name fails to compile. It does not
 * appear in the result, which lets tabs with different modules share one array.
 */
function tabCode<M>(importPage: () => Promise<M>, page: (exports: M) => ReactNode): TabCode {
  const chunk = new PageChunk(importPage);
  // `chunk.loaded` is read when `build` is called, not here, so `build` may only be called once
  // the chunk has loaded.
  return { chunk, build: () => page(chunk.loaded) };
}

interface NavBarTab {
  name: NavBarTabName;
  label: string;
  icon: ReactNode;
  code: TabCode;
}

/**
 * The order is that of the buttons, and an entry's position is the value the bar reports: index 3
 * selects "MyBooking".
 */
export const navBarTabs: readonly NavBarTab[] = [
  {
    name: "HomePage",
    label: "Home",
    icon: <Home sx={{ fontSize: 24 }} />,
    code: tabCode(
      () => import("./users/home_page/home_page_widget"),
      (page) => <page.HomePageWidget />,
    ),
  },
  {
    name: "Movie",
    label: "Movie",
    icon: <MovieIcon sx={{ fontSize: 24 }} />,
    code: tabCode(
      () => import("./users/movie/movie_widget"),
      (page) => <page.MovieWidget />,
    ),
  },
  {
    name: "event",
    label: "Event",
    icon: <EventNoteRounded sx={{ fontSize: 24 }} />,
    code: tabCode(
      () => import("./users/event/event_widget"),
      (page) => <page.EventWidget />,
    ),
  },
  {
    name: "MyBooking",
    label: "Bookings",
    icon: <TicketGlyph />,
    code: tabCode(
      () => import("./users/my_booking/my_booking_widget"),
      (page) => <page.MyBookingWidget />,
    ),
  },
  {
    name: "Profile",
    label: "Profile",
    icon: <Person sx={{ fontSize: 24 }} />,
    code: tabCode(
      () => import("./users/profile/profile_widget"),
      (page) => <page.ProfileWidget />,
    ),
  },
];

/** Fetches the named tabs' pages ahead of time (all five by default). */
export function prefetchTabPages(names?: readonly NavBarTabName[]): void {
  for (const tab of navBarTabs) {
    // An empty list fetches nothing; only a missing one means all tabs.
    if (!names || names.includes(tab.name)) tab.code.chunk.load();
  }
}

/** A tab's page once its code is here; the splash until then. */
function TabContent({ tab }: { tab: NavBarTab }) {
  // The boundary lies inside the tab's area, so a page that suspends leaves the bar in place.
  return (
    <Suspense fallback={<SplashImage />}>
      <TabPageOnceHere tab={tab} />
    </Suspense>
  );
}

function TabPageOnceHere({ tab }: { tab: NavBarTab }) {
  const { chunk, build } = tab.code;
  // The hooks all stand above the early returns, since React needs the same hooks in the same
  // order on every render.
  useSettledChunks([chunk]);
  useWaitBehindSplash(chunk.settled ? undefined : () => chunk.whenSettled());
  // Before painting: a fetch ahead that failed is made again, without its failure flashing by.
  useLayoutEffect(() => chunk.load(), [chunk]);
  // Failure is tested first, so `build` is reached only by a chunk that has settled without
  // failing.
  if (chunk.failed) return <PageLoadFailure onRetry={() => chunk.load()} />;
  if (!chunk.settled) return <SplashImage />;
  return build();
}

/** A tab's page on its own, without the bar. */
export function tabPage(name: NavBarTabName): ReactNode {
  const tab = navBarTabs.find((candidate) => candidate.name === name);
  return tab && <TabContent tab={tab} />;
}

const unselectedColor = "rgba(0, 0, 0, 0.54)";

export function NavBarPage({ initialPage }: { initialPage?: NavBarTabName }) {
  const theme = useBrickLoomTheme();
  // `initialPage` counts on the first render only; changing the prop later does not switch the
  // tab.
  const [currentPage, setCurrentPage] = useState<NavBarTabName>(initialPage ?? "HomePage");
  const safeSetState = useSafeSetState();
  // Derived from the name, so the two cannot disagree. A name added to the type but not to the
  // table would give -1 here and no tab to show.
  const currentIndex = navBarTabs.findIndex((tab) => tab.name === currentPage);

  // The key on the inner box changes with the tab, so React also replaces the scrolling element
  // and a new tab starts at the top.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box key={currentPage} sx={{ flex: 1, position: "relative", overflow: "auto" }}>
        <TabContent tab={navBarTabs[currentIndex]} />
      </Box>
      <BottomNavigation
        component="nav"
        aria-label="Main"
        showLabels
        value={currentIndex}
        onChange={(_event, index: number) =>
          safeSetState(() => setCurrentPage(navBarTabs[index].name))
        }
        sx={{
          bgcolor: theme.secondaryBackground,
          flexShrink: 0,
          "& .MuiBottomNavigationAction-root": { color: unselectedColor, minWidth: 0, flex: 1 },
          "& .MuiBottomNavigationAction-root.Mui-selected": { color: theme.primary },
          "& .MuiBottomNavigationAction-label": { fontSize: 12 },
          "& .MuiBottomNavigationAction-label.Mui-selected": { fontSize: 14 },
        }}
      >
        {navBarTabs.map((tab) => (
          <BottomNavigationAction key={tab.name} label={tab.label} icon={tab.icon} title="" />
        ))}
      </BottomNavigation>
    </Box>
  );
}
