// Redraws the part of a page that shows the member's record whenever the record changes.
import { useEffect, useState, type ReactNode } from "react";
import { authenticatedUserStream } from "./auth_streams";

export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const subscription = authenticatedUserStream().subscribe(() => setVersion((n) => n + 1));
    return () => subscription.unsubscribe();
  }, []);
  return <>{builder()}</>;
}
