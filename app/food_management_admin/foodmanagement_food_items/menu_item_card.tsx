// The card of one menu item, shared by the food console's lists: picture, name, price,
// portion and available quantity. The card's content and its frame are two tap areas.
import { useState, type MouseEvent } from "react";
import type { MenuitemRecord } from "../../backend/schema";
import { useBrickLoomTheme, TextStyleHelper, textStyleToCss } from "../../brick_loom/theme";
import { doubleText } from "../../backend/values/number_text";

interface MenuItemCardProps {
  item: MenuitemRecord;
  /** Bold labels before the values and a soft shadow under the card. */
  labelled: boolean;
  onContentTap: () => void;
  onFrameTap: () => void;
}

/** The item's picture, or an empty area of the same size when it has none or it fails. */
function ItemPicture({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  const box = { width: 80, height: 88, borderRadius: 8, flex: "0 0 auto" } as const;
  if (!address || failed) return <div style={box} />;
  return (
    <img
      src={address}
      alt=""
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: "cover" }}
    />
  );
}

export function MenuItemCard({ item, labelled, onContentTap, onFrameTap }: MenuItemCardProps) {
  const theme = useBrickLoomTheme();
  const text = (weight: number) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", {
        fontSize: 14,
        fontWeight: weight,
      }),
    );
  const line = (label: string, value: string) => (
    <span style={{ ...text(500), whiteSpace: "pre" }}>
      {labelled && <b>{label}</b>}
      {value}
    </span>
  );
  const contentTap = (event: MouseEvent) => {
    event.stopPropagation();
    onContentTap();
  };
  return (
    <div style={{ paddingTop: 16 }}>
      <div
        role="listitem"
        aria-label={item.name}
        onClick={onFrameTap}
        style={{
          backgroundColor: theme.secondaryBackground,
          borderRadius: 20,
          padding: 12,
          display: "flex",
          gap: 12,
          cursor: "pointer",
          boxShadow: labelled ? "0 2px 4px rgba(0, 0, 0, 0.2)" : "0 1px 2px rgba(0, 0, 0, 0.12)",
        }}
      >
        <div onClick={contentTap} style={{ display: "flex", gap: 12, minWidth: 0 }}>
          <ItemPicture address={item.image} />
          <div style={{ display: "flex", flexDirection: "column", gap: 5, minWidth: 0 }}>
            <span style={text(600)}>{item.name}</span>
            {line("₹ : ", doubleText(item.price))}
            {line("Qty  : ", item.quantity)}
            {line("Available : ", item.availablequant)}
          </div>
        </div>
      </div>
    </div>
  );
}
