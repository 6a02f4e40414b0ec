// The members' tab page: five tabs above a bottom bar. Only the chosen tab's page exists,
// and each switch builds it afresh.
import { useState, type ReactNode } from "react";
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
import { useBrickLoomTheme } from "./brick_loom/theme";
import { HomePageWidget } from "./users/home_page/home_page_widget";
import { MovieWidget } from "./users/movie/movie_widget";
import { EventWidget } from "./users/event/event_widget";
import { ProfileWidget } from "./users/profile/profile_widget";
import { MyBookingWidget } from "./users/my_booking/my_booking_widget";

export type NavBarTabName = "HomePage" | "Movie" | "event" | "MyBooking" | "Profile";

function TicketGlyph() {
  const [width, height, , , path] = faTicketSimple.icon;
  return (
    <SvgIcon viewBox={`0 0 ${width} ${height}`} sx={{ fontSize: 24 }}>
      <path d={typeof path === "string" ? path : path.join(" ")} />
    </SvgIcon>
  );
}

interface NavBarTab {
  name: NavBarTabName;
  label: string;
  icon: ReactNode;
  page: () => ReactNode;
}

export const navBarTabs: readonly NavBarTab[] = [
  {
    name: "HomePage",
    label: "Home",
    icon: <Home sx={{ fontSize: 24 }} />,
    page: () => <HomePageWidget />,
  },
  {
    name: "Movie",
    label: "Movie",
    icon: <MovieIcon sx={{ fontSize: 24 }} />,
    page: () => <MovieWidget />,
  },
  {
    name: "event",
    label: "Event",
    icon: <EventNoteRounded sx={{ fontSize: 24 }} />,
    page: () => <EventWidget />,
  },
  {
    name: "MyBooking",
    label: "Bookings",
    icon: <TicketGlyph />,
    page: () => <MyBookingWidget />,
  },
  {
    name: "Profile",
    label: "Profile",
    icon: <Person sx={{ fontSize: 24 }} />,
    page: () => <ProfileWidget />,
  },
];

/** A tab's page on its own, without the bar. */
export function tabPage(name: NavBarTabName): ReactNode {
  return navBarTabs.find((tab) => tab.name === name)?.page();
}

const unselectedColor = "rgba(0, 0, 0, 0.54)";

export function NavBarPage({ initialPage }: { initialPage?: NavBarTabName }) {
  const theme = useBrickLoomTheme();
  const [currentPage, setCurrentPage] = useState<NavBarTabName>(initialPage ?? "HomePage");
  const safeSetState = useSafeSetState();
  const currentIndex = navBarTabs.findIndex((tab) => tab.name === currentPage);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box key={currentPage} sx={{ flex: 1, position: "relative", overflow: "auto" }}>
        {navBarTabs[currentIndex].page()}
      </Box>
      <BottomNavigation
        showLabels
        value={currentIndex}
        onChange={(_event, index: number) =>
          safeSetState(() => setCurrentPage(navBarTabs[index].name))
        }
        sx={{
          bgcolor: "#FFFFFF",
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
