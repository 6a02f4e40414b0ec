// How a delivered message is shown: a system notification when the member allowed them,
// else a banner at the top of the app. A tap on either calls `open`.
import type { PushMessage } from "../../messaging";

export type MessagePresenter = (message: PushMessage, open: () => void) => void;

const bannerMs = 8000;

export const browserPresenter: MessagePresenter = (message, open) => {
  if (typeof document === "undefined") return;
  const { title = "", body = "", imageUrl } = message.notification ?? {};
  if (typeof Notification !== "undefined" && Notification.permission === "granted") {
    try {
      const notification = new Notification(title, {
        body,
        icon: imageUrl,
        tag: message.messageId ?? undefined,
      });
      notification.onclick = () => {
        window.focus();
        notification.close();
        open();
      };
      return;
    } catch {
      // Some phone browsers allow notifications only from a service worker: show the banner.
    }
  }
  showBanner(title, body, open);
};

function showBanner(title: string, body: string, open: () => void): void {
  const banner = document.createElement("div");
  banner.setAttribute("role", "alert");
  banner.dataset.testid = "push-banner";
  Object.assign(banner.style, {
    position: "fixed",
    top: "8px",
    left: "8px",
    right: "8px",
    zIndex: "2000",
    padding: "12px 16px",
    borderRadius: "12px",
    background: "#323643",
    color: "#ffffff",
    fontFamily: "Montserrat, sans-serif",
    boxShadow: "0 4px 12px rgba(0,0,0,0.3)",
    cursor: "pointer",
  });
  const heading = document.createElement("strong");
  heading.textContent = title;
  const text = document.createElement("div");
  text.textContent = body;
  banner.append(heading, text);
  const remove = () => banner.remove();
  banner.addEventListener("click", () => {
    remove();
    open();
  });
  setTimeout(remove, bannerMs);
  document.body.append(banner);
}
