/*
 * Turns pointer and wheel events into a scale and an offset, applied to the content as a CSS
 * transform. Pointer positions and the pinch's starting point live in refs, as changing them needs
 * no redraw; only the transform is state. A pinch scales freely while two fingers are down, and
 * both its end and every wheel step go through `settle`, which reports the raw scale and then
 * clamps it. A single pointer drags the content only while it is enlarged.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from "react";

interface ZoomableViewProps {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  /** Called with the gesture's final scale before it is brought back within bounds. */
  onScaleEnd?: (scale: number) => void;
}

interface Transform {
  scale: number;
  x: number;
  y: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Pinch, wheel and drag zoom of its content between `minScale` and `maxScale`. */
export function ZoomableView({
  children,
  minScale = 1,
  maxScale = 3,
  onScaleEnd,
}: ZoomableViewProps) {
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  // The callback gets the scale before clamping, so a parent can see a pinch down to 0.25 although
  // the view returns to `minScale`. Landing on exactly 1 also clears the offset, which recentres
  // content dragged while enlarged.
  const settle = (scale: number) => {
    onScaleEnd?.(scale);
    setTransform((current) => {
      const next = clamp(scale, minScale, maxScale);
      return next === 1 ? { scale: 1, x: 0, y: 0 } : { ...current, scale: next };
    });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2)
      pinchStart.current = { distance: distance(), scale: transform.scale };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const pinch = pinchStart.current;
    // A zero starting distance would divide by zero. The scale is measured from the pinch's start,
    // not the last event: fingers going from 100 to 150 pixels apart turn a scale of 1 into 1.5.
    if (pinch && pointers.current.size === 2 && pinch.distance > 0) {
      const scale = (pinch.scale * distance()) / pinch.distance;
      setTransform((current) => ({ ...current, scale }));
    } else if (pointers.current.size === 1 && transform.scale > 1) {
      const dx = event.clientX - previous.x;
      const dy = event.clientY - previous.y;
      setTransform((current) => ({ ...current, x: current.x + dx, y: current.y + dy }));
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pinchStart.current && pointers.current.size < 2) {
      pinchStart.current = null;
      settle(transform.scale);
    }
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // A negative `deltaY` enlarges: -300 multiplies the scale by e, about 2.72, before clamping.
    settle(transform.scale * Math.exp(-event.deltaY / 300));
  };

  return (
    <div
      data-testid="zoomable-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      style={{ width: "100%", height: "100%", overflow: "hidden", touchAction: "none" }}
    >
      <div
        data-scale={transform.scale}
        style={{
          width: "100%",
          height: "100%",
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          transformOrigin: "center",
        }}
      >
        {children}
      </div>
    </div>
  );
}
