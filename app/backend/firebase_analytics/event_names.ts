// The names of tap, load and action-step events, made by one rule so that no page writes
// them by hand. The analytics service takes names of at most 40 characters.

const maxNameLength = 40;

export type TriggerName = "ON_TAP" | "ON_INIT_STATE" | "ON_TEXTFIELD_SUBMIT" | "CALLBACK";

export type StepKind =
  | "auth"
  | "alert_dialog"
  | "backend_call"
  | "bottom_sheet"
  | "close_dialog_drawer_etc"
  | "copy_to_clipboard"
  | "custom_action"
  | "date_time_picker"
  | "drawer"
  | "expand_image"
  | "firestore_query"
  | "launch_u_r_l"
  | "navigate_back"
  | "navigate_to"
  | "page_view"
  | "razorpay_payment"
  | "scan_barcode_q_r_code"
  | "show_snack_bar"
  | "simple_search"
  | "timeslot"
  | "trigger_push_notification"
  | "update_app_state"
  | "update_page_state"
  | "upload_media_to_firebase"
  | "validate_form"
  | "wait__delay";

export type EventNameParts =
  /** A trigger on a page: the page's name as its route names it ("AdminDashboard"). */
  | { page: string; control: string; trigger: TriggerName }
  /** A trigger inside a shared component ("UpdatePopup", "Navbar"). */
  | { component: string; control: string; trigger: TriggerName }
  /** One step of an action: the control's kind or name, or the page's name for its load. */
  | { control: string; step: StepKind };

/** "AdminDashboard" → "ADMIN_DASHBOARD", "OTPVerification" → "O_T_P_VERIFICATION". */
function capitalWords(name: string): string {
  return name.replace(/(?<=[^_])([A-Z])/g, "_$1").toUpperCase();
}

export function eventName(parts: EventNameParts): string {
  if ("step" in parts) return `${parts.control}_${parts.step}`.slice(0, maxNameLength);
  const owner =
    "page" in parts
      ? `${capitalWords(parts.page)}_PAGE_`
      : `${capitalWords(parts.component)}_COMP_`;
  const name = `${owner}${parts.control}_${parts.trigger}`;
  if (name.length <= maxNameLength) return name;
  return name.replace(/PAGE_|COMP_/g, "").slice(0, maxNameLength);
}

/** A button by its label: "Sign In" → "SIGN_IN_BTN". */
export function buttonControl(label: string): string {
  return `${label.trim().split(/\s+/).join("_").toUpperCase()}_BTN`;
}

/** An icon by its icon name: "chevron_left" → "chevron_left_ICN". */
export function iconControl(iconName: string): string {
  return `${iconName}_ICN`;
}

/** An unnamed control by its kind and eight-character id: "Container_5fpmt4nb". */
export function widgetControl(kind: string, id: string): string {
  return `${kind}_${id}`;
}
