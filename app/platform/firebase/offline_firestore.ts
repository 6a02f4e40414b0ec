// A Firestore instance for tests that build references and values only. Building them
// opens no connection; the emulator address keeps any stray one on this machine.
import { initializeApp } from "firebase/app";
import { connectFirestoreEmulator, getFirestore, type Firestore } from "firebase/firestore";

export function offlineFirestore(name: string): Firestore {
  const app = initializeApp(
    { projectId: "demo-korvi", apiKey: "offline", appId: "1:1:web:1" },
    name,
  );
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, "127.0.0.1", 9);
  return firestore;
}
