import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function App() {
  return (
    <main
      style={{
        fontFamily: "sans-serif",
        display: "grid",
        placeItems: "center",
        minHeight: "100vh",
      }}
    >
      <h1>KORVI</h1>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
