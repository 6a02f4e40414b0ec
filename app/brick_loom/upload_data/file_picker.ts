interface FilePickOptions {
  /** The types the picker offers, e.g. "image/*". */
  accept: string;
  multiple?: boolean;
  /** Opens the camera instead of the gallery where the phone has one ("environment": rear). */
  capture?: "environment" | "user";
}

/** Opens the browser's file picker; null when the user cancels or picks nothing. */
export function pickFiles({
  accept,
  multiple = false,
  capture,
}: FilePickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute("capture", capture);
    input.style.display = "none";
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener("change", () => finish(input.files ? [...input.files] : null), {
      once: true,
    });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
