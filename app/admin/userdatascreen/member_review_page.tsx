// The one form of the three member review pages: the member's summary, live, then the role
// drop-down and the food and scanner boxes, then the page's own buttons at the bottom.
import { useMemo, type ReactNode } from "react";
import Checkbox from "@mui/material/Checkbox";
import { EMPTY, filter, mergeMap, of, type Observable } from "rxjs";
import { UsersRecord } from "../../backend/schema";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { BrickLoomDropDown } from "../../brick_loom/controls/brick_loom_drop_down";
import { useSafeSetState } from "../../brick_loom/model";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { HeaderBackButton, PageHeaderBar } from "../../components/page_header_bar";
import type { DocumentReference } from "../../platform/database";
import {
  isRoleOption,
  requestStateOf,
  roleOptions,
  type RequestState,
  type RoleOption,
} from "../member_roles";
import { memberPictureOf } from "../userdetails/member_card";
import { useMemberPageNavigation } from "../userdetails/member_page_taps";
import type { MemberReviewModel } from "./member_review_model";
import { ReviewButton } from "./review_button";
import { logButtonTap, type ReviewTap } from "./review_taps";

/** The member as it changes; nothing while it does not exist or cannot be read. */
function liveMember(reference: DocumentReference): Observable<UsersRecord> {
  return reference.snapshots().pipe(
    filter((snapshot) => snapshot.exists),
    mergeMap((snapshot) => {
      try {
        return of(UsersRecord.fromSnapshot(snapshot));
      } catch (error) {
        console.debug(`Error serializing doc ${snapshot.ref.path}:\n${String(error)}`);
        return EMPTY;
      }
    }),
  );
}

/** One of the page's buttons and what its tap does, after the tap event. */
export interface ReviewAction {
  readonly text: string;
  readonly colour: string;
  /** A share of the screen's width, as CSS ("45vw"). */
  readonly width: string;
  /** The id in the button's tap event. */
  readonly buttonId: string;
  /** The member's states the decision is made from; in others the button is not offered. */
  readonly appliesTo: readonly RequestState[];
  readonly run: (tap: ReviewTap) => Promise<void>;
}

const stateLines: Readonly<Record<RequestState, string>> = {
  pending: "This member's request is pending.",
  rejected: "This member's request is rejected.",
  approved: "This member is approved.",
};

export interface MemberReviewPageProps {
  pageName: string;
  /** The id in the back chevron's tap event. */
  backIconId: string;
  userref: DocumentReference | null;
  model: MemberReviewModel;
  roleOrder: readonly RoleOption[];
  /** Shown while no role is chosen; absent: the drop-down stays empty. */
  roleHint?: string;
  phoneLine: (phoneNumber: string) => string;
  /** The page's buttons, left to right. */
  actions: readonly ReviewAction[];
}

function RightBox({
  title,
  subtitle,
  checked,
  onChanged,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}) {
  const theme = useBrickLoomTheme();
  return (
    <label style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 16px" }}>
      <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: 2 }}>
        <span style={textStyleToCss(theme.titleMedium)}>{title}</span>
        <span style={{ ...textStyleToCss(theme.labelMedium), whiteSpace: "pre" }}>{subtitle}</span>
      </span>
      <Checkbox
        checked={checked}
        onChange={(_event, value) => onChanged(value)}
        sx={{ color: theme.secondaryText, "&.Mui-checked": { color: theme.primary } }}
        slotProps={{ input: { "aria-label": title } }}
      />
    </label>
  );
}

function ReviewForm({
  member,
  model,
  roleOrder,
  roleHint,
  phoneLine,
  stateLine,
  buttons,
}: Omit<MemberReviewPageProps, "pageName" | "backIconId" | "userref" | "actions"> & {
  member: UsersRecord;
  /** What the page says of the member's state instead of, or above, its buttons. */
  stateLine: string | null;
  buttons: ReactNode;
}) {
  const theme = useBrickLoomTheme();
  const safeSetState = useSafeSetState();
  const roleController = model.takeInitialValues(member, roleOrder);
  const body = textStyleToCss(theme.bodyMedium);
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        paddingTop: 16,
      }}
    >
      <img
        src={memberPictureOf(member)}
        alt=""
        style={{ width: 100, height: 100, objectFit: "cover" }}
      />
      <span style={textStyleToCss(theme.titleLarge)}>{member.displayName}</span>
      <span style={body}>{`Email : ${member.email}`}</span>
      <span style={body}>{phoneLine(member.phoneNumber)}</span>
      <BrickLoomDropDown<string>
        controller={roleController}
        hintText={roleHint}
        options={roleOptions}
        textStyle={theme.bodyMedium}
        onChanged={(value) =>
          safeSetState(() => {
            if (isRoleOption(value)) model.roleValue = value;
          })
        }
      />
      <div style={{ alignSelf: "stretch" }}>
        <RightBox
          title="Food Management"
          subtitle="Account for manage the food "
          checked={model.foodAccountValue ?? false}
          onChanged={(checked) => safeSetState(() => (model.foodAccountValue = checked))}
        />
        <RightBox
          title="Scanner Account"
          subtitle="For manage the Scanning of ticket"
          checked={model.scannerAccountValue ?? false}
          onChanged={(checked) => safeSetState(() => (model.scannerAccountValue = checked))}
        />
      </div>
      <div style={{ flex: 1 }} />
      {stateLine && (
        <p role="status" style={{ ...textStyleToCss(theme.titleMedium), margin: 0 }}>
          {stateLine}
        </p>
      )}
      <div
        style={{
          alignSelf: "stretch",
          display: "flex",
          justifyContent: "space-evenly",
          padding: "16px 0 24px",
        }}
      >
        {buttons}
      </div>
    </div>
  );
}

export function MemberReviewPage({
  pageName,
  backIconId,
  userref,
  actions,
  ...form
}: MemberReviewPageProps) {
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);
  const navigator = useNavigator();
  const navigation = useMemberPageNavigation(pageName);
  const path = userref?.path;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one listener per member document
  const member$ = useMemo(() => (userref ? liveMember(userref) : EMPTY), [path]);
  const member = useObservable(member$);
  const safeSetState = useSafeSetState();
  const showCurrentState = async () => {
    if (!userref) return;
    const current = await UsersRecord.getDocumentOnce(userref);
    safeSetState(() => form.model.takeCurrentValues(current, form.roleOrder));
  };
  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <PageHeaderBar
        title="User Details"
        leading={<HeaderBackButton onPressed={() => navigation.back(backIconId)} />}
      />
      {member === undefined ? (
        <div style={{ flex: 1 }}>
          <BLLoadingIndicator />
        </div>
      ) : (
        <ReviewButtons
          member={member}
          pageName={pageName}
          actions={actions}
          decide={(run, seen) =>
            run({ navigator, member, seen, rights: form.model.rights, showCurrentState })
          }
          {...form}
        />
      )}
    </BLPageFrame>
  );
}

/**
 * The form with the buttons of the decisions made from the state the page decides from; after
 * a refused decision, or with none of them to offer, a line says where the member stands.
 */
function ReviewButtons({
  member,
  pageName,
  actions,
  decide,
  ...form
}: Omit<MemberReviewPageProps, "backIconId" | "userref"> & {
  member: UsersRecord;
  decide: (run: ReviewAction["run"], seen: RequestState) => Promise<void>;
}) {
  form.model.takeInitialValues(member, form.roleOrder);
  const seen = form.model.openedState ?? requestStateOf(member);
  const offered = actions.filter((action) => action.appliesTo.includes(seen));
  const stateLine = form.model.showsCurrentState || offered.length === 0 ? stateLines[seen] : null;
  return (
    <ReviewForm
      member={member}
      stateLine={stateLine}
      buttons={offered.map(({ text, colour, width, buttonId, run }) => (
        <ReviewButton
          key={text}
          text={text}
          colour={colour}
          width={width}
          onPressed={() => {
            logButtonTap(pageName, buttonId);
            return decide(run, seen);
          }}
        />
      ))}
      {...form}
    />
  );
}
