// The card of one member in the administrators' member lists: picture, name, e-mail and
// phone, the whole card one tap target.
import { useRef, useState, type CSSProperties } from "react";
import ChevronRight from "@mui/icons-material/ChevronRight";
import type { UsersRecord } from "../../backend/schema";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { useSeenOnScreen } from "../../components/paged_list/seen_on_screen";
import { VirtualList } from "../../components/paged_list/virtual_list";

/** Shown for a member without a picture of their own. */
export const memberPlaceholderPictureUrl = "/assets/images/default_profile.png";

export function memberPictureOf(member: UsersRecord): string {
  return member.photoUrl === "" ? memberPlaceholderPictureUrl : member.photoUrl;
}

export interface MemberCardLayout {
  /** CSS sizes of the picture area and of the text column. */
  readonly pictureWidth: string;
  readonly pictureHeight: string;
  readonly textWidth: string;
  readonly showsPhone: boolean;
  readonly showsChevron: boolean;
  /** Without it, a member without a picture gets an empty picture area. */
  readonly usesPlaceholder: boolean;
}

export const directoryCard: MemberCardLayout = {
  pictureWidth: "80px",
  pictureHeight: "100px",
  textWidth: "60vw",
  showsPhone: true,
  showsChevron: false,
  usesPlaceholder: true,
};

/** Downloaded once the card is on screen. */
function Picture({ url, style }: { url: string; style: CSSProperties }) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const area = useRef<HTMLDivElement>(null);
  const seen = useSeenOnScreen(area);
  const shown = seen && url !== "" && failedUrl !== url;
  return (
    <div ref={area} style={{ ...style, flexShrink: 0 }}>
      {shown && (
        <img
          src={url}
          alt=""
          onError={() => setFailedUrl(url)}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
    </div>
  );
}

export function MemberCard({
  member,
  layout,
  onTap,
}: {
  member: UsersRecord;
  layout: MemberCardLayout;
  onTap: () => void;
}) {
  const theme = useBrickLoomTheme();
  const line = (fontSize: number) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", {
        color: theme.primaryText,
        fontSize,
      }),
    );
  const lineBox: CSSProperties = { minHeight: "1.2em", overflowWrap: "anywhere" };
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        boxSizing: "border-box",
        width: "100%",
        backgroundColor: theme.secondaryBackground,
        border: `1px solid ${theme.primary}`,
        borderRadius: 5,
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <Picture
        url={layout.usesPlaceholder ? memberPictureOf(member) : member.photoUrl}
        style={{ width: layout.pictureWidth, height: layout.pictureHeight }}
      />
      <div style={{ width: layout.textWidth, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ ...line(15), ...lineBox }}>{member.displayName}</span>
        <span style={{ ...line(12), ...lineBox }}>{member.email}</span>
        {layout.showsPhone && <span style={{ ...line(12), ...lineBox }}>{member.phoneNumber}</span>}
      </div>
      {layout.showsChevron && (
        <ChevronRight sx={{ marginInlineStart: "auto", color: "#9E9E9E", marginRight: 1 }} />
      )}
    </div>
  );
}

/** A card's height before it is measured: the directory's picture and its border. */
const cardHeight = 102;

/** Cards one under the other, as the member lists show them, drawn where they can be seen. */
export function MemberCardList({
  members,
  layout,
  onTap,
  label,
  canLoadMore = false,
  onEndReached = () => {},
}: {
  members: readonly UsersRecord[];
  layout: MemberCardLayout;
  onTap: (member: UsersRecord) => void;
  label: string;
  /** A paged list: more members may be read, and `onEndReached` reads them. */
  canLoadMore?: boolean;
  onEndReached?: () => void;
}) {
  return (
    <VirtualList
      label={label}
      items={members}
      itemKey={(member) => member.reference.path}
      renderItem={(member) => (
        <div role="listitem">
          <MemberCard member={member} layout={layout} onTap={() => onTap(member)} />
        </div>
      )}
      estimateSize={cardHeight}
      gap={5}
      padding={5}
      canLoadMore={canLoadMore}
      onEndReached={onEndReached}
    />
  );
}
