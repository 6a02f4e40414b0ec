/*
 * Draws a row of equal-width tab buttons whose selected index lives in a TabController outside the
 * component. A click moves the controller and then calls onTap; the highlight comes back through
 * useTabIndex, so a move made elsewhere shows the same way but without onTap. The same markup
 * serves two layouts: a joined strip with one outer border and inner dividers, or separate rounded
 * buttons with their own outlines and margins. Tabs are matched to the controller by position, so
 * their order and count must agree with it.
 */
import type { CSSProperties, ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { textStyleToCss, type BLTextStyle } from "../theme/text_style";
import { insetsToCss, verticalInsets, type BLInsets } from "./insets";
import { useTabIndex, type TabController } from "./tab_controller";

interface BrickLoomButtonTabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  /** One joined strip; otherwise separate rounded buttons. */
  useToggleButtonStyle?: boolean;
  backgroundColor: string;
  unselectedBackgroundColor: string;
  labelStyle: BLTextStyle;
  labelColor: string;
  unselectedLabelColor: string;
  unselectedLabelStyle: BLTextStyle;
  /**
   * Zero removes outer border, dividers and outlines alike.
   */
  borderWidth?: number;
  borderColor?: string;
  /**
   * Colours the dividers of a joined strip, or the outline of the unselected buttons when they are
   * separate.
   */
  unselectedBorderColor?: string;
  labelPadding?: BLInsets;
  /**
   * Has an effect only on separate buttons; a joined strip leaves no gaps.
   */
  buttonMargin?: BLInsets;
  padding?: BLInsets;
  borderRadius: number;
  /**
   * Sets the shadow's offset, with twice that as its blur: 2 gives "0 2px 4px".
   */
  elevation?: number;
  onTap?: (index: number) => void;
}

const minTabHeight = 46;
const blend = "200ms linear";

/** Dividers of a joined strip: right of the first tab, both sides inside, left of the last. */
function dividerSides(index: number, count: number): { left: boolean; right: boolean } {
  // The general rule below would give a lone tab no divider, since 0 > 0 and 0 < 0 are both false.
  if (count === 1) return { left: false, right: true };
  // Neighbours each draw their half of the line: with three tabs, the right side of tab 0 and the
  // left side of tab 1 meet as one divider.
  return { left: index > 0, right: index < count - 1 };
}

/**
 * The app's tab strip: equal-width tabs drawn as buttons; the selected one is filled and the
 * change blends over 200 ms. It follows the page model's tab controller, whoever moves it.
 */
export function BrickLoomButtonTabBar({
  tabs,
  controller,
  useToggleButtonStyle = true,
  backgroundColor,
  unselectedBackgroundColor,
  labelStyle,
  labelColor,
  unselectedLabelColor,
  unselectedLabelStyle,
  borderWidth = 0,
  borderColor = "transparent",
  unselectedBorderColor = "transparent",
  labelPadding = { start: 4, end: 4 },
  buttonMargin,
  padding,
  borderRadius,
  elevation = 0,
  onTap,
}: BrickLoomButtonTabBarProps) {
  // This hook has to stay above the early return, as React needs the same hooks in the same order
  // on every render.
  const selected = useTabIndex(controller);
  const height =
    minTabHeight +
    verticalInsets(labelPadding) +
    (useToggleButtonStyle ? 0 : verticalInsets(buttonMargin));

  // Either side being empty leaves nothing to select, so a blank strip holds the place at the
  // computed height.
  if (controller.length === 0 || tabs.length === 0) {
    return <div style={{ height, padding: insetsToCss(padding) }} />;
  }

  const joined = useToggleButtonStyle;
  // The fills of a joined strip have square corners; the hidden overflow is what cuts them to the
  // strip's rounded outline.
  const stripStyle: CSSProperties = joined
    ? {
        borderRadius,
        overflow: "hidden",
        border: borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : "none",
        transition: `border-radius ${blend}`,
      }
    : {};

  return (
    <div style={{ padding: insetsToCss(padding) }}>
      <div role="tablist" style={{ display: "flex", width: "100%", ...stripStyle }}>
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          const sides = dividerSides(index, tabs.length);
          // Half the border width, because the adjoining tab adds the other half: 2 becomes 1px on
          // each side.
          const divider = `${borderWidth / 2}px solid ${unselectedBorderColor}`;
          const fill: CSSProperties = {
            backgroundColor: isSelected ? backgroundColor : unselectedBackgroundColor,
            borderRadius: joined ? 0 : borderRadius,
            borderLeft: joined && borderWidth > 0 && sides.left ? divider : undefined,
            borderRight: joined && borderWidth > 0 && sides.right ? divider : undefined,
          };
          const outline =
            !joined && borderWidth > 0
              ? `${borderWidth}px solid ${isSelected ? borderColor : unselectedBorderColor}`
              : "none";
          // A zero flex basis and zero minimum width keep the tabs equal whatever their text, and
          // let a long label shrink to an ellipsis.
          return (
            <div
              key={index}
              style={{
                flex: "1 1 0",
                minWidth: 0,
                padding: joined ? 0 : insetsToCss(buttonMargin),
              }}
            >
              <ButtonBase
                role="tab"
                aria-selected={isSelected}
                onClick={() => {
                  // The controller moves first, so onTap already finds the new index in it. Both
                  // calls also run for the tab that is selected.
                  controller.animateTo(index);
                  onTap?.(index);
                }}
                sx={{
                  width: "100%",
                  minHeight: `${minTabHeight}px`,
                  minWidth: 10,
                  boxSizing: "border-box",
                  border: outline,
                  borderRadius: joined ? 0 : `${borderRadius}px`,
                  boxShadow:
                    elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : "none",
                  overflow: "hidden",
                  transition: `border-color ${blend}`,
                }}
              >
                <span
                  style={{
                    ...fill,
                    ...textStyleToCss(isSelected ? labelStyle : unselectedLabelStyle),
                    color: isSelected ? labelColor : unselectedLabelColor,
                    boxSizing: "border-box",
                    width: "100%",
                    alignSelf: "stretch",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    padding: insetsToCss(labelPadding),
                    transition: `background-color ${blend}, color ${blend}, font-size ${blend}`,
                  }}
                >
                  <span
                    style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
                  >
                    {tab}
                  </span>
                </span>
              </ButtonBase>
            </div>
          );
        })}
      </div>
    </div>
  );
}
