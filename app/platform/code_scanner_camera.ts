// The browser's code scanner: the rear camera's picture in a full-screen viewfinder, a frame
// every 100 ms handed to the QR decoder until one holds a code. Plain DOM, so it stays apart
// from the pages' own rendering.
import jsQR from "jsqr";
import {
  CameraUnavailableError,
  cancelledScan,
  type CodeScanner,
  type ScanOptions,
} from "./code_scanner";

/**
 * Reads a QR code through the browser's camera. A scan first obtains the stream, then lays a
 * viewfinder over the page and tries the current picture at a steady interval. A decoded code, the
 * cancel button and the Escape key all lead to the same closing step, which releases what the scan
 * holds and resolves its promise. A camera that cannot be opened rejects earlier, before anything
 * is added to the page. Each scan keeps its state in its own closure; only the scanner object is
 * shared.
 */
const decodeEveryMs = 100;
/** Frames are scaled down to this width before decoding; a ticket's code stays readable. */
const decodeWidth = 640;

async function openCamera(): Promise<MediaStream> {
  // Outside a browser `navigator` may not be declared at all, and only `typeof` can test that
  // without throwing. Browsers also leave out `mediaDevices` on pages not served securely.
  const devices = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new CameraUnavailableError("This browser offers no camera");
  try {
    // The `await` matters: returning the bare promise would let a refusal slip past this `catch`
    // and reach the caller unwrapped. `ideal` is a preference, so a device with only a front
    // camera still opens.
    return await devices.getUserMedia({
      video: { facingMode: { ideal: "environment" } },
      audio: false,
    });
  } catch (error) {
    throw new CameraUnavailableError(error);
  }
}

/**
 * The tag name fixes the result's type, so "video" gives an `HTMLVideoElement` without a cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  return made;
}

function toolbarButton(label: string): HTMLButtonElement {
  const button = element(
    "button",
    {
      minWidth: "96px",
      padding: "12px 20px",
      border: "none",
      borderRadius: "8px",
      background: "rgba(255, 255, 255, 0.9)",
      color: "#111417",
      font: '600 16px "Montserrat", sans-serif',
    },
    { type: "button" },
  );
  // Set as text, so markup characters in a caller's label are shown as they are.
  button.textContent = label;
  return button;
}

/** Cameras with a torch say so among their capabilities; the DOM types do not list it. */
function hasTorch(track: MediaStreamTrack): boolean {
  // Some browsers lack `getCapabilities`; the optional call then gives undefined, which counts as
  // no torch.
  const capabilities = track.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

function setTorch(track: MediaStreamTrack, on: boolean): Promise<void> {
  return track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

/** The text of a QR code in the video's current frame, if it shows one. */
function decodeFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | undefined {
  // Until the first frame the video's width is 0, which would make an empty canvas, and
  // `getImageData` throws on one.
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
  // A 1920×1080 picture gets a scale of 1/3 and becomes 640×360; one 480 wide keeps its size, as
  // the scale never exceeds 1.
  const scale = Math.min(1, decodeWidth / video.videoWidth);
  canvas.width = Math.round(video.videoWidth * scale);
  canvas.height = Math.round(video.videoHeight * scale);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  // jsQR gives null when it finds nothing, which becomes undefined here, the timer's sign to go
  // on. Trying both inversions also finds light codes on a dark ground.
  return jsQR(data, width, height, { inversionAttempts: "attemptBoth" })?.data;
}

/**
 * The promise never rejects on purpose: cancelling is a result too, and troubles with the flash or
 * playback are only logged.
 */
function viewfinderScan(stream: MediaStream, options: ScanOptions): Promise<string> {
  return new Promise((resolve) => {
    const overlay = element(
      "div",
      { position: "fixed", inset: "0", zIndex: "2000", background: "#000000" },
      { role: "dialog", "aria-modal": "true", "aria-label": "Scan code" },
    );
    const video = element(
      "video",
      { width: "100%", height: "100%", objectFit: "cover" },
      { "aria-label": "Camera" },
    );
    // Browsers commonly refuse to start unmuted video by script, and phones may open a video in
    // their own full-screen player unless it is marked inline.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;

    const frame = element("div", {
      position: "absolute",
      left: "50%",
      top: "45%",
      width: "70vmin",
      height: "70vmin",
      transform: "translate(-50%, -50%)",
      border: "2px solid rgba(255, 255, 255, 0.85)",
      borderRadius: "8px",
      overflow: "hidden",
    });
    const line = element("div", {
      position: "absolute",
      left: "0",
      right: "0",
      height: "2px",
      background: options.lineColour,
    });
    frame.append(line);
    // Without the Web Animations API the line simply stays still; scanning does not depend on it.
    line.animate?.([{ top: "0%" }, { top: "100%" }], {
      duration: 2000,
      iterations: Infinity,
      direction: "alternate",
    });

    const toolbar = element("div", {
      position: "absolute",
      left: "0",
      right: "0",
      bottom: "calc(32px + env(safe-area-inset-bottom))",
      display: "flex",
      justifyContent: "center",
      gap: "16px",
    });
    const cancel = toolbarButton(options.cancelText);
    toolbar.append(cancel);

    // The type is widened by hand because indexing an array is otherwise typed as always finding
    // something. A stream without a video track then gets a disabled flash button.
    const track: MediaStreamTrack | undefined = stream.getVideoTracks()[0];
    if (options.showFlash) {
      const flash = toolbarButton("Flash");
      flash.setAttribute("aria-pressed", "false");
      if (!track || !hasTorch(track)) {
        flash.disabled = true;
        flash.title = "This camera has no flash";
        flash.style.opacity = "0.5";
      } else {
        flash.addEventListener("click", () => {
          // `aria-pressed` is the only record of the torch's state. It changes once the camera has
          // accepted the switch, so after a failure the next click asks for the same state again.
          const on = flash.getAttribute("aria-pressed") !== "true";
          setTorch(track, on).then(
            () => flash.setAttribute("aria-pressed", String(on)),
            (error: unknown) => console.debug(`Flash not switched: ${String(error)}`),
          );
        });
      }
      toolbar.append(flash);
    }

    overlay.append(video, frame, toolbar);
    document.body.append(overlay);

    const canvas = document.createElement("canvas");
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") finish(cancelledScan);
    };
    // Decoding is synchronous, so two ticks never overlap.
    const timer = setInterval(() => {
      const text = decodeFrame(video, canvas);
      if (text !== undefined) finish(text);
    }, decodeEveryMs);

    // A second call changes nothing: the clean-up steps can be repeated, and a promise keeps its
    // first result. Stopping the tracks is what turns the camera off; removing the overlay alone
    // would leave it running.
    function finish(text: string): void {
      clearInterval(timer);
      document.removeEventListener("keydown", onKey);
      for (const each of stream.getTracks()) each.stop();
      overlay.remove();
      resolve(text);
    }

    cancel.addEventListener("click", () => finish(cancelledScan));
    document.addEventListener("keydown", onKey);
    video
      .play()
      .catch((error: unknown) => console.debug(`Camera view not started: ${String(error)}`));
  });
}

export function cameraCodeScanner(): CodeScanner {
  return {
    async scan(options) {
      // Awaited before the viewfinder is built, so the overlay does not cover the page while the
      // user is still being asked for permission.
      const stream = await openCamera();
      return viewfinderScan(stream, options);
    },
  };
}

let deviceScanner: CodeScanner | undefined;

/** The device's scanner, made on first use. */
export function deviceCodeScanner(): CodeScanner {
  return (deviceScanner ??= cameraCodeScanner());
}
