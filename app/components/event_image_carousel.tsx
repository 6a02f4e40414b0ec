// The auto-playing, endlessly wrapping picture carousel of an event, its centred picture
// enlarged.
import { useEffect, useState, type ReactNode } from "react";
import useEmblaCarousel from "embla-carousel-react";
import Autoplay from "embla-carousel-autoplay";

interface EventImageCarouselProps {
  images: readonly string[];
  slide: (url: string) => ReactNode;
  height: number;
}

/** The second picture when there are two or more, else the first. */
export function initialCarouselIndex(count: number): number {
  return Math.max(0, Math.min(1, count - 1));
}

const autoplayDelayMs = 2800;
/** Embla's scroll speed setting closest to an 800 ms slide. */
const slideDuration = 40;

export function EventImageCarousel({ images, slide, height }: EventImageCarouselProps) {
  const [viewportRef, embla] = useEmblaCarousel(
    {
      loop: true,
      align: "center",
      startIndex: initialCarouselIndex(images.length),
      // Too few pictures to wrap round still centre the chosen one.
      containScroll: false,
      duration: slideDuration,
    },
    [Autoplay({ delay: autoplayDelayMs, stopOnInteraction: false })],
  );
  const [selected, setSelected] = useState(initialCarouselIndex(images.length));

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    onSelect();
    embla.on("select", onSelect);
    embla.on("reInit", onSelect);
    return () => {
      embla.off("select", onSelect);
      embla.off("reInit", onSelect);
    };
  }, [embla]);

  return (
    <div ref={viewportRef} style={{ overflow: "hidden", height }} aria-roledescription="carousel">
      <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {images.map((url, index) => (
          <div
            key={`${index}-${url}`}
            aria-roledescription="slide"
            aria-current={index === selected}
            style={{
              flex: "0 0 60%",
              minWidth: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              transform: `scale(${index === selected ? 1 : 0.8})`,
              transition: "transform 800ms linear",
            }}
          >
            {slide(url)}
          </div>
        ))}
      </div>
    </div>
  );
}
