// A card's picture that is downloaded only once the card is on screen.
import { useRef, type ImgHTMLAttributes } from "react";
import { useSeenOnScreen } from "./seen_on_screen";

export function LazyImage({ src, ...attributes }: ImgHTMLAttributes<HTMLImageElement>) {
  const image = useRef<HTMLImageElement>(null);
  const seen = useSeenOnScreen(image);
  return <img ref={image} src={seen ? src : undefined} {...attributes} />;
}
