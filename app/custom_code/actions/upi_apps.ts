// Opens a UPI payment app through the app store: the store app's own link where the device
// has the store, else the store's web page of the app.
import { launchURL } from "../../brick_loom/utils/launch_url";

/** The store's web page of an app, which takes the package id in its query key "id". */
export const appStoreWebPage: string =
  (import.meta.env.VITE_APP_STORE_WEB_PAGE as string | undefined) ??
  "https://play.google.com/store/apps/details";

export const upiPackageIds = {
  paytm: "net.one97.paytm",
  phonepe: "com.phonepe.app",
  gpay: "com.google.android.apps.nbu.paisa.user",
} as const;

export function storeAppLink(packageId: string): string {
  return `market://launch?id=${encodeURIComponent(packageId)}`;
}

/** Only a web address is opened as the store's web page. */
export function storeWebPageLink(packageId: string, webPage = appStoreWebPage): string {
  const address = new URL(webPage);
  if (address.protocol !== "https:" && address.protocol !== "http:") {
    throw new Error(`The store's web page is not a web address: ${webPage}`);
  }
  address.searchParams.set("id", packageId);
  return address.href;
}

/** Only an Android phone hands a "market:" link to its store app. */
export function canOpenStoreApp(userAgent: string = navigator.userAgent): boolean {
  return /Android/i.test(userAgent);
}

/** The address that opens the app's store entry on this device. */
export function upiAppAddress(packageId: string, storeAppOpens = canOpenStoreApp()): string {
  return storeAppOpens ? storeAppLink(packageId) : storeWebPageLink(packageId);
}

async function openUpiApp(packageId: string): Promise<void> {
  try {
    await launchURL(upiAppAddress(packageId));
  } catch (error) {
    // The member sees nothing of a failed launch.
    console.debug(String(error));
  }
}

export const openpaytm = (): Promise<void> => openUpiApp(upiPackageIds.paytm);
export const openphonepe = (): Promise<void> => openUpiApp(upiPackageIds.phonepe);
export const opengpay = (): Promise<void> => openUpiApp(upiPackageIds.gpay);
