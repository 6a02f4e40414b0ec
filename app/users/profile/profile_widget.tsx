// The member's own page: photo, name and e-mail, and the menu to tickets, information,
// the deletion request and sign-out.
import { useMemo, type ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import CameraAlt from "@mui/icons-material/CameraAlt";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import StarRounded from "@mui/icons-material/StarRounded";
import { loggedIn } from "../../auth/current_user";
import { authManager } from "../../auth/firebase_auth_manager";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  eventName,
  iconControl,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import { BrickLoomIconButton } from "../../brick_loom/controls/brick_loom_icon_button";
import { useBusyGuard } from "../../brick_loom/controls/busy_guard";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { clearRedirectLocation, prepareAuthEvent } from "../../brick_loom/nav/app_state_notifier";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { selectMediaWithSourceBottomSheet } from "../../brick_loom/upload_data/select_media";
import { PageHeaderBar } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import { defaultProfilePictureUrl } from "../../components/profile_photo/default_profile_picture";
import { ProfileModel } from "./profile_model";
import { replaceProfilePhoto } from "../../components/profile_photo/replace_profile_photo";
import { slateGrey } from "../../brick_loom/theme/colors";

const pageName = "Profile";

/**
 * One line of the menu. The id also serves as the React key, so no two rows may share one.
 */
interface MenuRow {
  label: string;
  picture: ReactNode;
  /** The row's id in its tap event. */
  id: string;
  /**
   * Typed as unknown so that plain handlers and async ones both fit; signOut's promise is returned
   * to the busy guard that wraps the row.
   */
  onTap: () => unknown;
}

/**
 * The alt text stays empty because the row's label, right beside the picture, already names it for
 * a screen reader.
 */
function pictureIcon(path: string) {
  return <img src={path} alt="" style={{ width: 24, height: 24, objectFit: "contain" }} />;
}

/**
 * Draws the page from the live member record, so a change to the stored name, e-mail or photo
 * shows without a reload. The model made here lends its member reference to the photo upload as
 * well.
 */
export function ProfileWidget() {
  const model = useModel(ProfileModel, () => new ProfileModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  // Memoised on the model so that a re-render, such as the one after a photo upload, hands
  // useObservable the same stream instead of asking for it again.
  const member$ = useMemo(() => model.member(), [model]);
  // Three cases matter below: undefined until the first value arrives, null when signed out or
  // without a readable document, and otherwise the record.
  const member = useObservable(member$);

  const tapEvent = (control: string) =>
    logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));

  // Returns the tap handler rather than acting itself, so building the rows neither logs nor
  // navigates. Tapping "Help Center" logs the tap with "helpcntr", then the navigation step, then
  // pushes "help".
  const pushRow = (id: string, route: string) => () => {
    tapEvent(widgetControl("Container", id));
    logFirebaseEvent(eventName({ control: "Container", step: "navigate_to" }));
    void navigator.pushNamed(route);
  };

  const signOut = async () => {
    tapEvent(widgetControl("Container", "signout1"));
    logFirebaseEvent(eventName({ control: "Container", step: "auth" }));
    // The order counts here: this runs before the sign-out begins, while clearing the redirect and
    // moving to the welcome page wait until it has finished. If signOut rejects, neither of those
    // two happens.
    prepareAuthEvent();
    await authManager.signOut();
    clearRedirectLocation();
    // The mounted flag is read after the await, so it tells whether the page is still there now,
    // not whether it was at the tap.
    navigator.goNamedAuth("Welcomepage", mounted.current);
  };

  const replacePhoto = async () => {
    tapEvent(iconControl("camera_alt"));
    logFirebaseEvent(eventName({ control: "IconButton", step: "upload_media_to_firebase" }));
    // The picker's answer is passed on unchecked, so replaceProfilePhoto has to cope with a picker
    // closed without a choice.
    const selected = await selectMediaWithSourceBottomSheet();
    const url = await replaceProfilePhoto(model.memberReference, selected);
    // A null address means there is no new photo to note, and the model then keeps its previous
    // value.
    if (url !== null) safeSetState(() => (model.uploadedFileUrl = url));
  };

  // Rebuilt on each render, so the sign-in state is asked afresh each time. The spread adds one
  // row or none: six rows when signed in, with "Delete Account" fifth, and five otherwise.
  const rows: MenuRow[] = [
    {
      label: "My Tickets",
      picture: pictureIcon("/assets/images/Bag_(1).png"),
      id: "mytckets",
      onTap: pushRow("mytckets", "MyBooking"),
    },
    {
      label: "Rules and Regulations",
      picture: <StarRounded sx={{ fontSize: 24, color: theme.secondaryText }} />,
      id: "rulesreg",
      onTap: pushRow("rulesreg", "Rules"),
    },
    {
      label: "Help Center",
      picture: pictureIcon("/assets/images/help_FILL0_wght400_GRAD0_opsz24_1.png"),
      id: "helpcntr",
      onTap: pushRow("helpcntr", "help"),
    },
    {
      label: "About us",
      picture: pictureIcon("/assets/images/info_FILL0_wght400_GRAD0_opsz24_1.png"),
      id: "aboutrow",
      onTap: pushRow("aboutrow", "about"),
    },
    ...(loggedIn()
      ? [
          {
            label: "Delete Account",
            picture: <DeleteOutline sx={{ fontSize: 24, color: theme.secondaryText }} />,
            id: "deleteac",
            onTap: pushRow("deleteac", "Deleteaccount"),
          },
        ]
      : []),
    {
      label: "Sign out",
      picture: pictureIcon("/assets/images/Logout.png"),
      id: "signout1",
      onTap: signOut,
    },
  ];

  // Uses || rather than ?? so that an empty stored address falls back to the default picture too,
  // as does a null member. The name and e-mail below follow the same rule.
  const photoUrl = member?.photoUrl || defaultProfilePictureUrl;
  const textStyle = (size: number, weight: number) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyLarge, "Montserrat", {
        fontSize: size,
        fontWeight: weight,
      }),
    );

  // Only undefined shows the shimmer. A null member still gets the full page with the texts "name"
  // and "email", so the menu and its sign-out stay within reach when the member's document is
  // missing.
  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar title="Profile" centerTitle />
      {member === undefined ? (
        <ShimmerWidget />
      ) : (
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 16 }}
        >
          <div style={{ position: "relative", width: 120, height: 120 }}>
            <img
              src={photoUrl}
              alt="Profile photo"
              style={{ width: 120, height: 120, borderRadius: "50%", objectFit: "cover" }}
            />
            <div style={{ position: "absolute", right: 0, bottom: 4 }}>
              <BrickLoomIconButton
                label="Change photo"
                icon={<CameraAlt sx={{ fontSize: 18 }} />}
                iconColor={theme.info}
                fillColor={theme.primary}
                borderRadius={17}
                buttonSize={34}
                onPressed={replacePhoto}
              />
            </div>
          </div>
          <p style={{ ...textStyle(18, 600), margin: "12px 0 4px" }}>
            {member?.displayName || "name"}
          </p>
          <p style={{ ...textStyle(14, 400), margin: "0 0 16px" }}>{member?.email || "email"}</p>
          <nav aria-label="Profile menu" style={{ alignSelf: "stretch" }}>
            {rows.map((row) => (
              <ProfileMenuRow key={row.id} row={row} labelStyle={textStyle(16, 500)} />
            ))}
          </nav>
        </div>
      )}
    </BLPageFrame>
  );
}

/**
 * A component of its own because useBusyGuard is a hook and each row needs its own guard. Called
 * inside the rows.map callback, the number of hooks would change between five and six rows, which
 * React does not allow.
 */
function ProfileMenuRow({ row, labelStyle }: { row: MenuRow; labelStyle: object }) {
  // The button must use this guarded onTap; wiring row.onTap straight to the click would bypass
  // the guard.
  const { onTap } = useBusyGuard(row.onTap);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: "16px",
        padding: "14px 8px",
        borderBottom: "1px solid #E0E3E7",
      }}
    >
      {row.picture}
      <span style={{ ...labelStyle, flex: 1, textAlign: "start" }}>{row.label}</span>
      <ArrowForwardIos sx={{ fontSize: 16, color: slateGrey }} />
    </ButtonBase>
  );
}
