// The one design of the two user searches: a search field that searches on the keyboard's
// submit, and the matching users' cards, each opening the page's review of that user.
import TextField from "@mui/material/TextField";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { directoryCard, MemberCardList, type MemberCardLayout } from "../userdetails/member_card";
import { useMemberPageNavigation } from "../userdetails/member_page_taps";
import { MembersAppBar } from "../userdetails/members_app_bar";
import { noMatchMessage, runUserSearch } from "./user_search";
import type { UserSearchModel } from "./user_search_model";

/** The directory's card, with an empty picture area for a user without a picture. */
const resultCard: MemberCardLayout = { ...directoryCard, usesPlaceholder: false };

export interface UserSearchPageProps {
  pageName: string;
  model: UserSearchModel;
  /** Which side of the approval flag the page searches. */
  approved: boolean;
  /** The review page a result opens. */
  targetRoute: string;
  /** The ids in the tap and submission events of the back chevron, field and cards. */
  ids: { readonly back: string; readonly field: string; readonly card: string };
}

export function UserSearchPage({
  pageName,
  model,
  approved,
  targetRoute,
  ids,
}: UserSearchPageProps) {
  useLogPageView(pageName);
  const theme = useBrickLoomTheme();
  const navigation = useMemberPageNavigation(pageName);
  const safeSetState = useSafeSetState();
  const mounted = useIsMounted();

  const onSubmit = async () => {
    logFirebaseEvent(
      eventName({
        page: pageName,
        control: widgetControl("TextField", ids.field),
        trigger: "ON_TEXTFIELD_SUBMIT",
      }),
    );
    logFirebaseEvent(eventName({ control: "TextField", step: "firestore_query" }));
    const matched = await runUserSearch(model, approved, {
      onRead: () => logFirebaseEvent(eventName({ control: "TextField", step: "simple_search" })),
      isShown: () => mounted.current,
    });
    if (matched) safeSetState();
  };

  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <MembersAppBar onBack={() => navigation.back(ids.back)} />
      <div style={{ padding: "16px 12px 8px" }}>
        <TextField
          autoFocus
          fullWidth
          label="Search Users"
          defaultValue={model.searchFieldText}
          onChange={(event) => (model.searchFieldText = event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== "Enter") return;
            event.preventDefault();
            // A failed read leaves the list as it was; the user is not told.
            onSubmit().catch((error: unknown) => console.error(error));
          }}
          slotProps={{ htmlInput: { enterKeyHint: "search" } }}
          sx={{
            "& .MuiOutlinedInput-root": {
              borderRadius: "8px",
              fontFamily: "Montserrat",
              "& fieldset": { borderWidth: 2, borderColor: theme.alternate },
              "&:hover fieldset": { borderColor: theme.alternate },
              "&.Mui-focused fieldset": { borderWidth: 2, borderColor: theme.primary },
            },
            "& .MuiInputLabel-root": { fontFamily: "Montserrat" },
            "& .MuiInputLabel-root.Mui-focused": { color: theme.primary },
          }}
        />
      </div>
      <MemberCardList
        label="Search results"
        members={model.matchedUsers}
        layout={resultCard}
        onTap={(user) => navigation.openMember(ids.card, targetRoute, user)}
      />
      {model.readUsers !== undefined && model.matchedUsers.length === 0 && (
        <p role="status" style={{ ...textStyleToCss(theme.bodyMedium), textAlign: "center" }}>
          {noMatchMessage}
        </p>
      )}
    </BLPageFrame>
  );
}
