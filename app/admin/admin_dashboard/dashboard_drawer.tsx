// The dashboard's side drawer: the signed-in administrator, then one entry per administrative
// area. Entries push their page over the dashboard and leave the drawer open beneath it.
import type { ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import Drawer from "@mui/material/Drawer";
import AccountBalance from "@mui/icons-material/AccountBalance";
import CancelPresentation from "@mui/icons-material/CancelPresentation";
import Fastfood from "@mui/icons-material/Fastfood";
import Group from "@mui/icons-material/Group";
import Home from "@mui/icons-material/Home";
import Logout from "@mui/icons-material/Logout";
import PersonAdd from "@mui/icons-material/PersonAdd";
import PersonOff from "@mui/icons-material/PersonOff";
import Theaters from "@mui/icons-material/Theaters";
import { AuthUserStreamWidget } from "../../auth/auth_user_stream_widget";
import { currentUserDisplayName, currentUserPhoto } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import { useIsMounted } from "../../brick_loom/model/safe_set_state";
import { clearRedirectLocation, prepareAuthEvent } from "../../brick_loom/nav/nav";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useIsTopPage } from "../../brick_loom/nav/use_is_top_page";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

const pageName = "AdminDashboard";

/** The drawer's photo while the administrator has none; a build setting names the deployment's own. */
export const adminPlaceholderPhotoUrl: string =
  (import.meta.env.VITE_ADMIN_PLACEHOLDER_PHOTO_URL as string | undefined) ??
  "/assets/images/default_profile.png";

interface DrawerEntry {
  label: string;
  /** The row's id in its tap event. */
  id: string;
  icon: ReactNode;
  route: string;
}

function picture(path: string): ReactNode {
  return <img src={path} alt="" style={{ width: 24, height: 24, objectFit: "contain" }} />;
}

const iconLook = { fontSize: 24, color: "#14181B" };

const pageEntries: readonly DrawerEntry[] = [
  {
    label: "Food Details",
    id: "iqv33q0r",
    icon: <Fastfood sx={iconLook} />,
    route: "FoodManagementDashBoard",
  },
  {
    label: "Blocked seats",
    id: "j8bnszhk",
    icon: picture("/assets/images/Bag_(1).png"),
    route: "blocked_seats",
  },
  { label: "Show Details", id: "5xdaljqg", icon: <Theaters sx={iconLook} />, route: "seat" },
  {
    label: "Cancelled Ticket",
    id: "gh55q0us",
    icon: <CancelPresentation sx={iconLook} />,
    route: "cancelledtickets",
  },
  {
    label: "User Request",
    id: "2yoemrkt",
    icon: <PersonAdd sx={iconLook} />,
    route: "Newuserrequest",
  },
  { label: "All Users", id: "gu3r118z", icon: <Group sx={iconLook} />, route: "Userdetails" },
  {
    label: "Rejected Users",
    id: "h59jnwal",
    icon: <PersonOff sx={iconLook} />,
    route: "RejectedUsers",
  },
  {
    label: "Account",
    id: "pxhuo7n3",
    icon: <AccountBalance sx={iconLook} />,
    route: "accountdetailsadmin",
  },
  {
    label: "Help Center",
    id: "pb701h5g",
    icon: picture("/assets/images/help_FILL0_wght400_GRAD0_opsz24_1.png"),
    route: "help",
  },
  {
    label: "About Us",
    id: "egd9k2ux",
    icon: picture("/assets/images/info_FILL0_wght400_GRAD0_opsz24_1.png"),
    route: "about",
  },
];

function logRowTap(id: string, step: "navigate_to" | "auth"): void {
  logFirebaseEvent(
    eventName({ page: pageName, control: widgetControl("Row", id), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: "Row", step }));
}

function DrawerRow({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => unknown;
}) {
  return (
    <ButtonBase
      onClick={() => void onTap()}
      sx={{ justifyContent: "flex-start", gap: "12px", padding: "6px 16px", width: "100%" }}
    >
      {icon}
      <span style={{ fontFamily: "Montserrat, sans-serif", fontSize: 16, fontWeight: 500 }}>
        {label}
      </span>
    </ButtonBase>
  );
}

function SignedInAdmin() {
  const theme = useBrickLoomTheme();
  return (
    <AuthUserStreamWidget
      builder={() => (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
          <img
            src={currentUserPhoto() || adminPlaceholderPhotoUrl}
            alt="Administrator photo"
            style={{ width: 110, height: 110, borderRadius: "50%", objectFit: "cover" }}
          />
          <span
            style={{
              fontFamily: "Montserrat, sans-serif",
              fontSize: 18,
              fontWeight: 600,
              color: theme.primaryText,
            }}
          >
            {currentUserDisplayName()}
          </span>
        </div>
      )}
    />
  );
}

interface DashboardDrawerProps {
  open: boolean;
  onClose: () => void;
}

export function DashboardDrawer({ open, onClose }: DashboardDrawerProps) {
  const navigator = useNavigator();
  const mounted = useIsMounted();
  // The drawer stays open under the page it opens, and shows again when that page is left;
  // drawn closed meanwhile, so that it hides nothing of the pages above it from a screen
  // reader (an open modal hides everything outside itself).
  const isTopPage = useIsTopPage();
  const shown = open && isTopPage;

  const openDashboard = () => {
    logRowTap("qd9df1kc", "navigate_to");
    // The open drawer is what the pop closes; a fresh dashboard then goes on top.
    onClose();
    void navigator.pushNamed("AdminDashboard");
  };

  const logout = async () => {
    logRowTap("9st7bb3x", "auth");
    // Signed out, the staff page gives way to "/" at once; the welcome page still follows.
    const shown = mounted.current;
    prepareAuthEvent();
    await authManager.signOut();
    clearRedirectLocation();
    navigator.goNamedAuth("Welcomepage", shown);
  };

  return (
    // Drawn inside the page, so that a page pushed over the dashboard covers it.
    <Drawer
      open={shown}
      onClose={onClose}
      disablePortal
      slotProps={{ paper: { sx: { width: 250 } } }}
    >
      <nav
        aria-label="Administration"
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          minHeight: "100%",
          padding: "16px 0",
          boxSizing: "border-box",
        }}
      >
        <SignedInAdmin />
        <DrawerRow label="Dashboard" icon={<Home sx={iconLook} />} onTap={openDashboard} />
        {pageEntries.map((entry) => (
          <DrawerRow
            key={entry.route}
            label={entry.label}
            icon={entry.icon}
            onTap={() => {
              logRowTap(entry.id, "navigate_to");
              void navigator.pushNamed(entry.route);
            }}
          />
        ))}
        <DrawerRow label="Logout" icon={<Logout sx={iconLook} />} onTap={logout} />
      </nav>
    </Drawer>
  );
}
